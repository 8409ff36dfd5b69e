/*
 * Drives GigReminders together with the device scheduler down to a mocked notifee, so the checks
 * read the trigger store the system would hold. A test pushes lists of chats into a Subject, waits
 * with settle until the queued scheduling has run, then inspects mockPending. The store and the
 * clock are set afresh before each test, while mockListeners is emptied only by the unsubscribe
 * functions it hands out.
 */
import { Clock, Instant, ZonedDateTime, ZoneId } from '@js-joda/core';
import notifee, { type Notification, type Trigger } from '@notifee/react-native';
import { Subject } from 'rxjs';

import { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import { deviceClock } from '@/domain/time/deviceClock';
import { reminderScheduler } from '@/platform/reminders/index.native';
import { chatRow } from '@/testing/chatRow';

import { GigReminders } from './GigReminders';

// The library's trigger store as the device keeps it: mockPending notifications by id.
const mockPending = new Map<string, { notification: Notification; trigger: Trigger }>();
/**
 * The mock prefix is required: Jest hoists the mock factory above the imports and lets it refer
 * only to outside variables named this way. Both stores are touched inside the mocked functions,
 * which run after these constants exist.
 */
const mockListeners: ((event: { type: number; detail: { notification?: Notification } }) => void)[] = [];

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createTriggerNotification: jest.fn(async (notification: Notification, trigger: Trigger) => {
      // Keyed by id, so scheduling a known id again replaces its trigger instead of adding a
      // second one.
      mockPending.set(notification.id!, { notification, trigger });
      return notification.id;
    }),
    getTriggerNotificationIds: jest.fn(async () => [...mockPending.keys()]),
    cancelTriggerNotifications: jest.fn(async (ids: string[]) => ids.forEach((id) => mockPending.delete(id))),
    getInitialNotification: jest.fn(async () => null),
    onForegroundEvent: jest.fn((listener: (typeof mockListeners)[number]) => {
      mockListeners.push(listener);
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    }),
  },
  EventType: { PRESS: 1, DELIVERED: 3 },
  TriggerType: { TIMESTAMP: 0 },
}));

/**
 * State is confirmed unless a test passes another, since only a booked gig gets reminders.
 */
const booked = (id: string, start: string, state = ConversationState.confirmed) =>
  chatRow(id, { startTime: ZonedDateTime.parse(start), state });

/**
 * The mocked calls resolve without real delays, so one timer turn lets the whole promise chain of
 * the queue finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const scheduled = () =>
  [...mockPending.values()].map(({ notification, trigger }) => ({
    id: notification.id,
    at: 'timestamp' in trigger ? trigger.timestamp : undefined,
    body: notification.body,
  }));

describe('gig reminders on the device', () => {
  let chats: Subject<Chat[]>;
  let stop: () => void;

  beforeEach(() => {
    mockPending.clear();
    // The fixed time lies days before the gigs used below, so both of their reminders are still
    // ahead. Sydney is at UTC+11 in January, which turns a 09:00Z start into 08:00 pm.
    deviceClock.use(Clock.fixed(Instant.parse('2027-01-04T00:00:00Z'), ZoneId.of('Australia/Sydney')));
    chats = new Subject<Chat[]>();
    // Subscribes before any test emits; a plain Subject does not replay earlier lists.
    stop = new GigReminders(reminderScheduler).keep(chats, Role.venue);
  });
  afterEach(() => deviceClock.reset());

  it('schedules both reminders of a booked gig with the system, on the app’s channel', async () => {
    chats.next([booked('c1', '2027-01-09T09:00:00Z')]);
    await settle();
    // A start on the 9th at 09:00Z gives one trigger 24 hours earlier, on the 8th at 09:00Z, and
    // one two hours earlier, at 07:00Z.
    expect(scheduled()).toEqual([
      { id: 'gig-reminder:c1:day', at: Date.parse('2027-01-08T09:00:00Z'), body: 'Gig tomorrow at 08:00 pm' },
      { id: 'gig-reminder:c1:soon', at: Date.parse('2027-01-09T07:00:00Z'), body: 'Gig today at 08:00 pm' },
    ]);
    const { notification } = mockPending.get('gig-reminder:c1:day')!;
    expect(notification).toMatchObject({
      title: 'The Quiet Ones',
      data: { conversationId: 'c1' },
      android: { channelId: 'pelko_android_notification_channel', smallIcon: 'ic_launcher' },
    });
  });

  it('moves them when the gig’s time changes and removes them when it is no longer booked', async () => {
    chats.next([booked('c1', '2027-01-09T09:00:00Z'), booked('c2', '2027-01-10T09:00:00Z')]);
    await settle();
    chats.next([
      booked('c1', '2027-01-09T10:00:00Z'),
      booked('c2', '2027-01-10T09:00:00Z', ConversationState.canceled),
    ]);
    await settle();
    // Moving c1 one hour later moves both triggers by an hour under the same ids; the two of c2
    // are gone.
    expect(scheduled().map(({ id, at }) => [id, at])).toEqual([
      ['gig-reminder:c1:day', Date.parse('2027-01-08T10:00:00Z')],
      ['gig-reminder:c1:soon', Date.parse('2027-01-09T08:00:00Z')],
    ]);
  });

  it('tells the system nothing again when a new line changes nothing of the gigs', async () => {
    chats.next([booked('c1', '2027-01-09T09:00:00Z')]);
    await settle();
    // Compared with a count taken here rather than a fixed number, so calls made by earlier tests
    // do not matter.
    const calls = jest.mocked(notifee.createTriggerNotification).mock.calls.length;
    chats.next([
      chatRow('c1', {
        startTime: ZonedDateTime.parse('2027-01-09T09:00:00Z'),
        state: ConversationState.confirmed,
        unreadCount: 3,
      }),
    ]);
    await settle();
    expect(jest.mocked(notifee.createTriggerNotification).mock.calls.length).toBe(calls);
  });

  it('removes reminders left by an earlier run, and all of them when keeping stops', async () => {
    // Placed after keep has subscribed but before the first list: nothing is replaced until a list
    // arrives, and that first one is always applied.
    mockPending.set('gig-reminder:gone:day', {
      notification: { id: 'gig-reminder:gone:day' },
      trigger: { type: 0, timestamp: 1 } as Trigger,
    });
    mockPending.set('other-kind', {
      notification: { id: 'other-kind' },
      trigger: { type: 0, timestamp: 1 } as Trigger,
    });
    chats.next([booked('c1', '2027-01-09T09:00:00Z')]);
    await settle();
    expect([...mockPending.keys()].sort()).toEqual([
      'gig-reminder:c1:day',
      'gig-reminder:c1:soon',
      'other-kind',
    ]);
    // Stopping queues an empty schedule, so the removal also needs a settle. The other-kind entry
    // survives because only gig reminder ids are replaced.
    stop();
    await settle();
    expect([...mockPending.keys()]).toEqual(['other-kind']);
  });

  it('opens the conversation of a tapped reminder, not of other notifications', async () => {
    const opened: string[] = [];
    const stopOpening = reminderScheduler.onOpen((conversationId) => opened.push(conversationId));
    const press = (notification: Notification) =>
      mockListeners.forEach((listener) => listener({ type: 1, detail: { notification } }));
    press({ id: 'gig-reminder:c1:soon', data: { conversationId: 'c1' } });
    // Carries a conversation but lacks the gig-reminder prefix, so it must be ignored.
    press({ id: '1700000000', data: { conversationId: 'c2' } });
    // Type 3 is a delivery, not a press: a reminder merely appearing must open nothing.
    mockListeners.forEach((listener) =>
      listener({
        type: 3,
        detail: { notification: { id: 'gig-reminder:c3:day', data: { conversationId: 'c3' } } },
      }),
    );
    stopOpening();
    press({ id: 'gig-reminder:c4:soon', data: { conversationId: 'c4' } });
    expect(opened).toEqual(['c1']);
  });
});
