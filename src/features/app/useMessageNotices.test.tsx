import { render, waitFor } from '@testing-library/react-native';

import { sessionParts } from '@/app/sessionModule';
import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageType } from '@/domain/records/MessageType';
import type { BrowserNotifications, Notice } from '@/platform/browserNotifications/types';
import { MessageFeed } from '@/realtime/MessageFeed';
import { RoleGot } from '@/session/RoleBloc';
import { startAppWorld } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';

import { useMessageNotices } from './useMessageNotices';

type Page = { granted: boolean; visible: boolean; focused: boolean; openConversationId?: string };

let world: Awaited<ReturnType<typeof startAppWorld>>;
afterEach(async () => world?.dispose());

/** The hook over the app's real cache and feed, in a browser page described by `page`. */
async function listen(page: Page) {
  world = await startAppWorld({ chats: [chatRow('c1', { musoName: 'Ella Stone' })] });
  const shown: { notice: Notice; click: () => void }[] = [];
  const notifications: BrowserNotifications = {
    permission: () => (page.granted ? 'granted' : 'default'),
    requestPermission: async () => 'granted',
    pageVisible: () => page.visible,
    pageFocused: () => page.focused,
    show: (notice, click) => shown.push({ notice, click }),
    offerDeclined: () => false,
    declineOffer: () => undefined,
  };
  const feed = new MessageFeed();
  const services = new ServiceRegistry();
  services.register('MessageFeed', feed);
  services.register('browserNotifications', notifications);
  const opened: string[] = [];
  const navigator = {
    openConversationId: () => page.openConversationId,
    showConversation: (id: string) => opened.push(id),
  };
  const roleBloc = { state: new RoleGot(Role.venue) };
  function Listener() {
    useMessageNotices(navigator, roleBloc, world.appRepository, async () => sessionParts);
    return null;
  }
  render(
    <ServicesProvider services={services}>
      <Listener />
    </ServicesProvider>,
  );
  const line = (conversationId: string, text: string) =>
    feed.publish(new Message({ id: text, conversationId, type: MessageType.text, text }));
  return { shown, opened, line };
}

it("shows the counterpart's line while the page is hidden; a click opens its conversation", async () => {
  const { shown, opened, line } = await listen({ granted: true, visible: false, focused: false });
  line('c1', 'Sound check at 6?');
  await waitFor(() => expect(shown).toHaveLength(1));
  expect(shown[0].notice).toEqual({ title: 'Ella Stone', body: 'Sound check at 6?', tag: 'conversation-c1' });
  shown[0].click();
  expect(opened).toEqual(['c1']);
});

it('waits for the row of a conversation new to the cache, for its name', async () => {
  const { shown, line } = await listen({ granted: true, visible: false, focused: false });
  line('c2', 'Are you free in May?');
  await world.appRepository.setChats([chatRow('c2', { musoName: 'DJ Kova' })]);
  await waitFor(() => expect(shown.map((one) => one.notice.title)).toEqual(['DJ Kova']));
});

it.each<[string, Page]>([
  ['notifications are not allowed', { granted: false, visible: false, focused: false }],
  ['the person looks at the page', { granted: true, visible: true, focused: true }],
  [
    'its conversation is on screen beside another window',
    { granted: true, visible: true, focused: false, openConversationId: 'c1' },
  ],
])('shows nothing when %s', async (_name, page) => {
  const { shown, line } = await listen(page);
  line('c1', 'Sound check at 6?');
  // A line that is shown is shown at once for a cached conversation.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(shown).toEqual([]);
});
