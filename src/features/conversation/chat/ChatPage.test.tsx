/*
 * Tests the Chat tab's message field through its rendered screen: what it keeps as a draft and how
 * quick replies fill it. Before each test a new app world is started with a signed-in musician and
 * two conversations, and the helpers read it from the shared `world` variable. `openChat` mounts
 * the page with that world's services and hands back the field, while `leave` unmounts it and
 * waits for the draft to reach the cache. The draft tests go through open, type, leave and open
 * again, so that the second mount must read its text from the repository.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogPrinter } from '@/core/logger';
import { ServicesProvider } from '@/core/services';
import { useStreamValue } from '@/core/useStreamValue';
import { Role } from '@/domain/profile/Role';
import { startAppWorld } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';
import { SnackBarProvider } from '@/ui';

import { ChatPage } from './ChatPage';

type World = Awaited<ReturnType<typeof startAppWorld>>;
let world: World;

beforeAll(() => setLogPrinter(() => undefined));
beforeEach(async () => {
  world = await startAppWorld({
    signedIn: true,
    userId: 'u1',
    role: Role.muso,
    chats: [chatRow('c1'), chatRow('c2')],
  });
});
// The chat is unmounted before the world goes, so no mounted component still uses its repositories
// while they are disposed.
afterEach(async () => {
  cleanup();
  await world.dispose();
});

/** The chat over its window of the newest messages, drawn in full. */
function ChatOf({ conversationId }: { conversationId: string }) {
  // The initializer form keeps one window across re-renders; calling `getMessageWindow` in the
  // render body would give the page a new one on each render.
  const [messageWindow] = useState(() => world.appRepository.getMessageWindow(conversationId));
  const page = useStreamValue(messageWindow.pages, undefined);
  return (
    <ChatPage
      conversationId={conversationId}
      role={Role.muso}
      chat={chatRow(conversationId)}
      messageWindow={messageWindow}
      page={page}
      full
    />
  );
}

/** The chat of one conversation, as the conversation screen draws it; opened again after a `cleanup`. */
function openChat(conversationId: string) {
  render(
    <StrictMode>
      <SafeAreaProvider>
        <ServicesProvider services={world.services}>
          <SnackBarProvider>
            <ChatOf conversationId={conversationId} />
          </SnackBarProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  // The view draws an empty placeholder until the draft has been read, so finding the label also
  // means that the field has its initial text.
  return screen.findByLabelText('Type new message');
}

/** Leaves the chat once the cache holds `kept` as its draft: the field's last write has landed. */
const leave = async (conversationId: string, kept: string) => {
  cleanup();
  // Polls because the write is asynchronous: opening the chat again too early could read the draft
  // from before the last key.
  await waitFor(async () => expect(await world.appRepository.getDraft(conversationId)).toBe(kept));
};

describe('the draft of a conversation', () => {
  // Each row gives a case name, what is done to the field, and the text expected both in the cache
  // and in the reopened field.
  it.each<[string, (field: Awaited<ReturnType<typeof openChat>>) => void, string]>([
    ['typed and left', (field) => fireEvent.changeText(field, 'Is there parking?'), 'Is there parking?'],
    [
      'typed over several keys',
      (field) => ['I', 'Is', 'Is it'].forEach((text) => fireEvent.changeText(field, text)),
      'Is it',
    ],
    [
      'typed, then cleared',
      (field) => {
        fireEvent.changeText(field, 'Never mind');
        fireEvent.changeText(field, '');
      },
      '',
    ],
    [
      'typed, then sent',
      (field) => {
        fireEvent.changeText(field, 'See you at 8');
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      },
      '',
    ],
  ])('%s: is what the field holds when the chat opens again', async (_case, type, kept) => {
    type(await openChat('c1'));
    await leave('c1', kept);

    const field = await openChat('c1');
    expect(field.props.value).toBe(kept);
    // A restored draft puts the cursor after its last character, so "Is it" gives 5 to 5; an empty
    // one leaves the selection unset.
    expect(field.props.selection).toEqual(kept === '' ? undefined : { start: kept.length, end: kept.length });
  });

  it('belongs to its conversation', async () => {
    fireEvent.changeText(await openChat('c1'), 'for the first');
    await leave('c1', 'for the first');
    expect((await openChat('c2')).props.value).toBe('');
  });

  it('gives the cursor back to the person at the first move', async () => {
    // Written straight to the repository before the chat is mounted, so the field starts from a
    // restored draft with its cursor set at the end, 11.
    await act(() => world.appRepository.saveDraft('c1', 'Half a line'));
    const field = await openChat('c1');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    // An undefined `selection` leaves the field uncontrolled; if the prop stayed set, it would
    // keep forcing the cursor back.
    expect(screen.getByLabelText('Type new message').props.selection).toBeUndefined();
  });
});

describe('quick replies', () => {
  it('put the one chosen into the field without sending it; the field’s text is saved as one; each can be removed', async () => {
    const field = await openChat('c1');
    fireEvent.press(screen.getByRole('button', { name: 'Quick replies' }));
    fireEvent.press(await screen.findByRole('button', { name: 'What time is load-in?' }));
    await waitFor(() =>
      expect(screen.getByLabelText('Type new message').props.value).toBe('What time is load-in?'),
    );
    // The chosen reply is 21 characters long, so the cursor stands right after it, ready for more
    // typing.
    expect(screen.getByLabelText('Type new message').props.selection).toEqual({ start: 21, end: 21 });
    // Nothing waits to be sent: choosing a reply only fills the field, and that text is then kept
    // as the draft like typed text.
    expect(await world.appRepository.pendingMessages()).toEqual([]);
    await waitFor(async () => expect(await world.appRepository.getDraft('c1')).toBe('What time is load-in?'));

    fireEvent.changeText(field, 'Running 10 minutes late');
    fireEvent.press(screen.getByRole('button', { name: 'Quick replies' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Save as quick reply' }));
    expect(await screen.findByRole('button', { name: 'Running 10 minutes late' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Thanks, confirmed!' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Thanks, confirmed!' })).toBeNull());
    // The order counts here: the removed reply is gone, the other two keep their places and the
    // saved one comes last.
    expect(await world.services.get('QuickReplies').list()).toEqual([
      'What time is load-in?',
      'Is there parking at the venue?',
      'Running 10 minutes late',
    ]);
  });
});
