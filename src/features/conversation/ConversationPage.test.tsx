import { ZonedDateTime } from '@js-joda/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogPrinter } from '@/core/logger';
import { ServicesProvider } from '@/core/services';
import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { RoleBloc, RoleGot, SetRole } from '@/session/RoleBloc';
import { RoleBlocContext } from '@/session/sessionControllers';
import { startAppWorld } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';
import { SnackBarProvider } from '@/ui';

import { ConversationPage } from './ConversationPage';

type World = Awaited<ReturnType<typeof startAppWorld>>;
let world: World | undefined;

beforeAll(() => setLogPrinter(() => undefined));
afterEach(async () => {
  cleanup();
  await world?.dispose();
  world = undefined;
});

/** What one commit put on the screen: its texts, roles and labels. */
type Drawn = Set<string>;
type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

function drawnIn(tree: ReturnType<typeof screen.toJSON>): Drawn {
  const drawn: Drawn = new Set();
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return void drawn.add(node);
    for (const name of ['role', 'accessibilityRole', 'accessibilityLabel', 'aria-label', 'testID']) {
      const value = node.props[name];
      if (typeof value === 'string') drawn.add(value);
    }
    node.children?.forEach(walk);
  };
  [tree ?? []].flat().forEach((node) => walk(node as Node));
  return drawn;
}

/** What `read` finds on the screen; undefined at the first commit, which happens inside `render`, before the screen can be read. */
function onScreen<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

async function renderPage(
  conversationId: string,
  role?: Role,
  options: { onCommit?: () => void; seed?: (world: World) => Promise<unknown> } = {},
) {
  world = await startAppWorld({ signedIn: true, role: Role.venue });
  await options.seed?.(world);
  const roleBloc = new RoleBloc(world.services.get('UserRepository'));
  if (role) {
    roleBloc.add(new SetRole(role));
    await waitFor(() => expect(roleBloc.state).toBeInstanceOf(RoleGot));
  }
  const navigation = { goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };
  render(
    <StrictMode>
      <SafeAreaProvider>
        <ServicesProvider services={world.services}>
          <RoleBlocContext.Provider value={roleBloc}>
            <SnackBarProvider>
              <Profiler id="conversation" onRender={() => options.onCommit?.()}>
                <ConversationPage
                  navigation={navigation as never}
                  route={{ key: 'k', name: 'ConversationPage', params: { conversationId } }}
                />
              </Profiler>
            </SnackBarProvider>
          </RoleBlocContext.Provider>
        </ServicesProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  return { world, navigation };
}

describe('the conversation screen', () => {
  it('waits for the role', async () => {
    await renderPage('c1');
    expect(screen.getByRole('header', { name: 'Role is not set' })).toBeTruthy();
  });

  it('has an empty title until the row is cached, then the name by role', async () => {
    const headers: string[] = [];
    const { world, navigation } = await renderPage('c9', Role.venue, {
      onCommit: () => {
        const heading = onScreen(() => screen.queryByRole('header'));
        if (heading) headers.push(String(heading.props.children));
      },
    });
    await act(() => world.appRepository.setChats([chatRow('c9')]));
    expect(await screen.findByRole('header', { name: 'You & The Quiet Ones' })).toBeTruthy();
    expect(headers[0]).toBe('');
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'You & The Quiet Ones' });
    // The Gig Details tab is drawn at its first visit, for the route's conversation.
    const details = await screen.findByRole('tab', { name: 'Gig Details' });
    expect(screen.queryByTestId('gig-details-c9', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(details);
    expect(screen.getByTestId('gig-details-c9', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps what is typed in the chat while the Gig Details tab shows', async () => {
    const { world } = await renderPage('c9', Role.muso);
    await act(() => world.appRepository.setChats([chatRow('c9')]));
    await screen.findByRole('header', { name: 'You & The Basement' });
    fireEvent.changeText(screen.getByLabelText('Type new message'), 'half a thought');

    fireEvent.press(screen.getByRole('tab', { name: 'Gig Details' }));
    expect(await screen.findByText('• Invitation received')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(screen.getByLabelText('Type new message').props.value).toBe('half a thought');
  });
});

const line = (i: number) =>
  new Message({
    id: `m${i}`,
    conversationId: 'c1',
    type: MessageType.text,
    createdAt: ZonedDateTime.parse('2030-05-30T09:00:00Z').plusMinutes(i),
    text: `line ${i}`,
    state: MessageState.sent,
  });

describe("the screen's first drawing", () => {
  it('holds the title and the cached messages alone; the tabs, the field and the gig bar follow', async () => {
    const commits: Drawn[] = [];
    const onCommit = () => commits.push(onScreen(() => drawnIn(screen.toJSON())) ?? new Set());
    await renderPage('c1', Role.muso, {
      onCommit,
      seed: async ({ appRepository }) => {
        await appRepository.setChats([chatRow('c1')]);
        await appRepository.insertMessages(Array.from({ length: 60 }, (_, i) => line(i + 1)));
      },
    });
    await screen.findByLabelText('Type new message');

    const rest = ['tablist', 'Gig Details', 'Type new message', 'Approve'];
    const firstRows = commits.findIndex((drawn) => drawn.has('line 60'));
    const firstRest = commits.findIndex((drawn) => rest.some((part) => drawn.has(part)));
    expect(firstRows).toBeGreaterThanOrEqual(0);
    // Until the cache has answered, the page is empty; then the title and the messages alone.
    for (const drawn of commits.slice(0, firstRows))
      expect(rest.filter((part) => drawn.has(part))).toEqual([]);
    expect(
      ['header', 'You & The Basement', 'line 60'].filter((part) => !commits[firstRows].has(part)),
    ).toEqual([]);
    expect(rest.filter((part) => commits[firstRows].has(part))).toEqual([]);
    // A frame later, the rest of the screen, all of it at once.
    expect(firstRest).toBeGreaterThan(firstRows);
    expect(rest.filter((part) => !commits[firstRest].has(part))).toEqual([]);
  });

  // The history is what a screen with nothing cached waits for; beside a cached window both wait for the
  // paint. Both read the conversation, so they leave together and share that request.
  it.each([
    ['60 cached lines', 60, [0, 0]],
    ['nothing cached', 0, [1, 1]],
  ])("asks for the history and the gig's state once each, with %s", async (_case, cached, atFirstDrawing) => {
    const asked: number[] = [];
    const counted: jest.SpyInstance[] = [];
    await renderPage('c1', Role.muso, {
      onCommit: () => {
        if (asked.length > 0) return;
        if (onScreen(() => screen.queryByRole('header', { name: 'You & The Basement' })) != null)
          asked.push(...counted.map((spy) => spy.mock.calls.length));
      },
      seed: async (world) => {
        await world.appRepository.setChats([chatRow('c1')]);
        await world.appRepository.insertMessages(Array.from({ length: cached }, (_, i) => line(i + 1)));
        counted.push(
          jest.spyOn(world.services.get('UserRepository'), 'getMessageHistory'),
          jest.spyOn(world.appRepository, 'updateGitStatus'),
        );
      },
    });
    await screen.findByLabelText('Type new message');
    // Read at the commit that first drew the chat (the layout effects of the tree below the
    // profiler have run by then); a mount twice over under StrictMode still asks once.
    expect(asked).toEqual(atFirstDrawing);
    await waitFor(() => expect(counted.map((spy) => spy.mock.calls.length)).toEqual([1, 1]));
  });
});

describe("a conversation that is not the person's", () => {
  it('says it is not available, with a way back, and keeps nothing of it in the cache', async () => {
    const { world, navigation } = await renderPage('not-mine', Role.venue);
    expect(await screen.findByRole('header', { name: 'This conversation is not available' })).toBeTruthy();
    expect(screen.queryByLabelText('Type new message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(await world.appRepository.getChat('not-mine')).toBeUndefined();
  });
});
