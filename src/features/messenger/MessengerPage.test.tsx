/*
 * Runs the messenger page over a cache seeded with chats and checks what is shown, what is read
 * out and what a press leads to. Most cases go through openMessenger, which seeds the cache, makes
 * the refresh fail and waits for the header; the spinner case sets up its own world, because it
 * must hold the listing open. With no listing ever bringing rows, what the tiles show comes from
 * the seeded chats or from a later write through appRepository, which is how the cases prove that
 * the page follows its cache.
 */
import { ZonedDateTime, ZoneOffset } from '@js-joda/core';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { chatRow } from '@/testing/chatRow';
import { renderScreen, worldPerTest } from '@/testing/renderApp';

import { MessengerPage } from './MessengerPage';

const worlds = worldPerTest();

// The page logs as it draws and when something fails; an empty printer keeps those expected lines
// out of the test output.
beforeAll(() => setLogPrinter(() => undefined));

/**
 * The list is filtered against the current time, so a start that must lie in the past or the
 * future is given as an offset from now. Dropping the nanoseconds leaves whole seconds.
 */
const inDays = (days: number) => ZonedDateTime.now(ZoneOffset.UTC).plusDays(days).withNano(0);

// Saturday 1 June 2030, 10:00 UTC: 8 pm in Sydney.
const upcoming = chatRow('c-up', { unreadCount: 12 });
/**
 * Started three days ago, so it belongs under Recent. Its names differ from those of the other
 * rows, which lets a case tell from the title alone which chat was listed.
 */
const recent = chatRow('c-recent', {
  startTime: inDays(-3),
  musoName: 'Ella Stone',
  venueName: 'Harbour Lights',
});
/**
 * It starts in five days, so by its date it would be upcoming; only its state puts it under
 * Archived. The tabs case relies on this to show that the state wins over the start.
 */
const archived = chatRow('c-archived', {
  startTime: inDays(5),
  state: ConversationState.archived,
  musoName: 'Brass Republic',
  venueName: 'Blue Kettle',
});

/**
 * The app on the Messenger tab over a cache holding `chats`. The refresh fails
 * as the backend's refusal would: this environment's XMLHttpRequest is a stand-in
 * that reaches no server (MessengerBloc.test.ts runs the refresh against a real one).
 */
async function openMessenger(role: Role, chats: readonly Chat[]) {
  const world = await worlds.start({ signedIn: true, role, chats });
  // The spy has to be in place before the page is rendered, since the page asks for a load as soon
  // as its bloc is created.
  jest.spyOn(world.appRepository, 'refreshListings').mockImplementation(() => {
    const refused = Promise.reject(new Error('The listing is down'));
    // One rejected promise serves both halves of the listing, so neither of them brings rows. Its
    // message is the text the failure bar shows.
    return { open: refused, archived: refused };
  });
  renderScreen(world, MessengerPage);
  // Waiting for the header means the page has been drawn before a case starts to look for rows or
  // press anything.
  await screen.findByRole('header', { name: 'Messenger' });
  // The world is handed back so that a case can write to the same appRepository the page reads
  // from.
  return world;
}

/**
 * Waits for the tile to appear, unlike tileNames below, which reads only what is on screen at that
 * moment and so often stands inside waitFor. A tile's accessible name begins with its title, hence
 * the patterns anchored with ^.
 */
const tile = (name: RegExp | string) => screen.findByRole('button', { name });
// A tile's title is the first text it shows.
const tileNames = () =>
  screen
    .queryAllByRole('button', { name: / at / })
    .map((button) => String(within(button).getAllByText(/./)[0].props.children));

describe('rows', () => {
  it('show the counterpart, the start in the venue zone, the zone and the unread count; the refresh failure is a bar', async () => {
    await openMessenger(Role.venue, [
      upcoming,
      chatRow('c-read', { startTime: inDays(9), musoName: 'DJ Kova' }),
    ]);
    // The row was seeded with an unread count of 12, its start is 10:00 UTC and Sydney is 10 hours
    // ahead: 20:00, shown as 08:00 pm.
    const first = await tile(/^The Quiet Ones/);
    expect(within(first).getByText('Saturday, June 1 at 08:00 pm')).toBeTruthy();
    expect(within(first).getByText('Timezone: Australia/Sydney')).toBeTruthy();
    expect(within(first).getByText('12')).toBeTruthy();
    // No badge at 0; the initials stand in for the missing picture.
    const read = await tile(/^DJ Kova/);
    expect(read.props.accessibilityLabel).not.toMatch(/unread/);
    expect(first.props.accessibilityLabel).toMatch(/, 12 unread$/);
    expect(within(read).getByText('DK', { includeHiddenElements: true })).toBeTruthy();
    // The failure shows in the transient bar; the cached list stays.
    expect(await screen.findByRole('alert', { name: 'The listing is down' })).toBeTruthy();
    // Both seeded rows are still listed after the failed refresh.
    expect(tileNames()).toHaveLength(2);
  });

  it.each([
    // The venue reads the price with its fee; the musician and the agent without theirs.
    [Role.venue, 'The Quiet Ones', '$524.5'],
    [Role.muso, 'The Basement', '$500'],
    [Role.agent, 'The Quiet Ones & The Basement', '$500'],
  ])('tell a %s where each gig stands and what it comes to', async (role, title, price) => {
    // Two chats in different states share the same title, so the patterns below include the
    // state's label as well: confirmed reads "Paid" and created reads "Invited".
    await openMessenger(role, [
      chatRow('c-paid', { state: ConversationState.confirmed }),
      // Known only from the listing: no money yet, so no price rather than $0.
      chatRow('c-listed', { state: ConversationState.created, price: 0, venueFee: 0, startTime: inDays(9) }),
    ]);
    const paid = await tile(new RegExp(`^${title}, Paid`));
    expect(within(paid).getByText('Paid')).toBeTruthy();
    expect(within(paid).getByText(price)).toBeTruthy();
    const listed = await tile(new RegExp(`^${title}, Invited, `));
    expect(within(listed).queryByText(/^\$/)).toBeNull();
  });

  it('follow a write to the cache: a new count shows on the tile without a refresh', async () => {
    const { appRepository } = await openMessenger(Role.venue, [upcoming]);
    expect(within(await tile(/^The Quiet Ones/)).getByText('12')).toBeTruthy();
    // The same conversation id replaces the cached row instead of adding a second one, so the
    // count on the tile goes from 12 to 13.
    await appRepository.setChats([chatRow('c-up', { unreadCount: 13 })]);
    // The tile is looked up afresh on each try, so that a redraw in between cannot leave the check
    // holding an old element.
    await waitFor(async () => expect(within(await tile(/^The Quiet Ones/)).getByText('13')).toBeTruthy());
  });

  // The last column lists the calls expected, each as its arguments: [['c-up']] is one call with
  // one id, [] is no call at all.
  it.each([
    ['starts reading its conversation', chatRow('c-up'), /^The Quiet Ones/, [['c-up']]],
    ['without a conversation reads nothing', chatRow('', { musoName: 'Nobody Yet' }), /^Nobody Yet/, []],
  ])('pressed, %s ahead of the tap', async (_, chat, name, asked) => {
    const { appRepository } = await openMessenger(Role.venue, [chat]);
    // Spied on only after the page is open, so the calls counted are those that the press causes.
    const readAhead = jest.spyOn(appRepository, 'readAheadConversation');
    // Only the start of the press is sent, not the press itself: the reading must begin before the
    // finger lifts.
    fireEvent(await tile(name), 'pressIn');
    expect(readAhead.mock.calls).toEqual(asked);
  });

  it('without a conversation cannot be opened', async () => {
    await openMessenger(Role.venue, [chatRow('', { musoName: 'Nobody Yet' })]);
    fireEvent.press(await tile(/^Nobody Yet/));
    expect(
      await screen.findByRole('alert', { name: 'You do not have conversation with this user' }),
    ).toBeTruthy();
  });
});

describe('tabs', () => {
  it('hold the upcoming, recent and archived conversations', async () => {
    // A musician sees the venue's name as the title, so the three chats read The Basement, Harbour
    // Lights and Blue Kettle.
    await openMessenger(Role.muso, [upcoming, recent, archived]);
    await tile(/^The Basement/);
    expect(tileNames()).toEqual([expect.stringMatching(/^The Basement/)]);
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    // The list must hold exactly this one title, which also proves that the previous tab's row has
    // gone.
    await waitFor(() => expect(tileNames()).toEqual([expect.stringMatching(/^Harbour Lights/)]));
    fireEvent.press(screen.getByRole('tab', { name: 'Archived' }));
    await waitFor(() => expect(tileNames()).toEqual([expect.stringMatching(/^Blue Kettle/)]));
  });

  it('show a spinner, not "no conversations", over an empty cache until the first listing answers', async () => {
    const world = await worlds.start({ signedIn: true, role: Role.venue, chats: [] });
    // The promise's executor replaces this with its resolve function once the page asks for the
    // listing, so it must be called only after rendering.
    let answer: () => void = () => undefined;
    jest.spyOn(world.appRepository, 'refreshListings').mockImplementation(() => {
      const listed = new Promise<void>((resolve) => (answer = resolve));
      // Both halves share one promise, so a single answer() settles the whole listing.
      return { open: listed, archived: listed };
    });
    renderScreen(world, MessengerPage);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('There are no conversations yet')).toBeNull();
    // The listing now succeeds but has written no chats, so the same empty list changes from the
    // spinner to the notice.
    answer();
    expect(await screen.findByText('There are no conversations yet')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('each say there is nothing when the cache is empty', async () => {
    // The refresh fails here, and a failure also counts as an answer: the notice must appear, not
    // an endless spinner.
    await openMessenger(Role.venue, []);
    for (const name of ['Upcoming', 'Recent', 'Archived']) {
      fireEvent.press(screen.getByRole('tab', { name }));
      expect(await screen.findByText('There are no conversations yet')).toBeTruthy();
    }
  });
});

describe('search', () => {
  it.each([
    // A venue finds musicians, a musician venues, an agent venues (never by the musician).
    [Role.venue, 'ELLA', /^Ella Stone/],
    [Role.muso, 'BLUE KETTLE', /^Blue Kettle/],
    [Role.agent, 'harbour', /^Ella Stone & Harbour Lights/],
  ])('as %s, %j finds across the tabs, which hide until the search closes', async (role, text, found) => {
    // The Upcoming tab is selected throughout, yet the matches sit under Recent and Archived, so
    // finding them shows that the search ignores the tab. The typed case differs from the names'
    // case as well.
    await openMessenger(role, [upcoming, recent, archived]);
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search by name'), text);
    await waitFor(() => expect(tileNames()).toEqual([expect.stringMatching(found)]));
    expect(screen.queryByRole('tab', { name: 'Upcoming' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(await screen.findByRole('tab', { name: 'Upcoming' })).toBeTruthy();
    // Once the search closes, the filter is gone and the Upcoming tab holds its one chat again.
    // The pattern allows both titles because a musician sees The Basement first, a venue or an
    // agent The Quiet Ones.
    expect(tileNames()).toEqual([expect.stringMatching(/^The (Basement|Quiet Ones)/)]);
  });

  it('by an agent does not look at the musician name', async () => {
    await openMessenger(Role.agent, [upcoming, recent]);
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    // Ella Stone is the musician of the recent chat, so a venue would find it by this text; for an
    // agent the list stays empty.
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'Ella');
    expect(await screen.findByText('There are no conversations yet')).toBeTruthy();
  });
});

describe('kept on this device', () => {
  it('a draft shows on its tile as one line, "Draft: " and its start, until it is cleared', async () => {
    const { appRepository } = await openMessenger(Role.venue, [upcoming]);
    // The line break and the double space each become one space on the tile, while the wording
    // stays as typed.
    await appRepository.saveDraft('c-up', 'Is there\nparking  at the back?');
    expect(await screen.findByText('Draft: Is there parking at the back?')).toBeTruthy();
    // In the accessible name the draft comes last, after the unread count.
    expect((await tile(/^The Quiet Ones/)).props.accessibilityLabel).toMatch(
      /, 12 unread, Draft: Is there parking at the back\?$/,
    );
    await appRepository.saveDraft('c-up', '');
    await waitFor(() => expect(screen.queryByText(/^Draft: /)).toBeNull());
  });

  it('a long press opens the tile’s menu; "Mark as unread" gives the tile the badge 1', async () => {
    const { appRepository } = await openMessenger(Role.venue, [
      chatRow('c-read', { unreadCount: 0, musoName: 'DJ Kova' }),
    ]);
    fireEvent(await tile(/^DJ Kova/), 'longPress');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Mark as unread' }));
    // The badge arrives by way of the cache, a moment after the press, so the label is polled.
    await waitFor(async () =>
      expect((await tile(/^DJ Kova/)).props.accessibilityLabel).toMatch(/, 1 unread$/),
    );
    expect(within(await tile(/^DJ Kova/)).getByText('1')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Reads the cache itself, to show that the mark is stored and is not just drawn on the tile.
    expect((await appRepository.getChat('c-read'))?.unreadCount).toBe(1);
  });

  it('the search lists the lines holding the words under "Messages": whom with, the words in bold, the day', async () => {
    const { appRepository } = await openMessenger(Role.venue, [upcoming, recent]);
    // The line was written at 23:30 UTC on 20 May, which is 09:30 on 21 May in Sydney; a day taken
    // from UTC would read one too early.
    await appRepository.insertMessages([
      new Message({
        id: 'm-old',
        fromVenueToMuso: false,
        conversationId: 'c-recent',
        type: MessageType.text,
        createdAt: ZonedDateTime.parse('2030-05-20T23:30:00Z'),
        text: 'Is there Parking at the venue?',
        serviceMsgForVenue: '',
        serviceMsgForMuso: '',
        state: MessageState.sent,
      }),
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    // The two words need not stand together or match in case: "park" finds "Parking", and the
    // whole word turns bold, not just the part typed.
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'park venue');
    expect(await screen.findByRole('heading', { name: 'Messages' })).toBeTruthy();
    // The day is the venue's (Sydney, 10 hours ahead of UTC).
    const hit = screen.getByRole('button', {
      name: 'Ella Stone, Is there Parking at the venue?, Tue May 21 2030',
    });
    expect(within(hit).getByText('Parking').props.style).toMatchObject({ fontFamily: 'Inter_600SemiBold' });
    expect(within(hit).getByText('venue').props.style).toMatchObject({ fontFamily: 'Inter_600SemiBold' });
    // A name match and no line: no section.
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'ella');
    // tileNames must wait until the section is gone: the hit's label contains " at " too, so it
    // would be counted as a tile.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Messages' })).toBeNull());
    expect(tileNames()).toEqual([expect.stringMatching(/^Ella Stone/)]);
  });

  it('the search follows the cache: a line arriving while it is open joins the Messages section', async () => {
    const { appRepository } = await openMessenger(Role.venue, [upcoming]);
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'soundcheck');
    // The notice shows that the search has found nothing before the line is inserted, so the hit
    // below can only come from the later write.
    await waitFor(() => expect(screen.queryByText('There are no conversations yet')).toBeTruthy());
    await appRepository.insertMessage(
      new Message({
        id: 'm-new',
        fromVenueToMuso: false,
        conversationId: 'c-up',
        type: MessageType.text,
        createdAt: ZonedDateTime.parse('2030-05-20T10:00:00Z'),
        text: 'Soundcheck at 5?',
        serviceMsgForVenue: '',
        serviceMsgForMuso: '',
        state: MessageState.sent,
      }),
    );
    expect(await screen.findByRole('heading', { name: 'Messages' })).toBeTruthy();
    // The conversation's name does not contain the search text, so this button is the line found
    // and not a tile.
    expect(screen.getByRole('button', { name: /^The Quiet Ones, Soundcheck at 5\?, / })).toBeTruthy();
  });
});
