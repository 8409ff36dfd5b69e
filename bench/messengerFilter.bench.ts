// The messenger's filter on every keystroke of a search, and on a tab change,
// beside a floor: the same substring test over names lowered in advance.
import { ZonedDateTime } from '@js-joda/core';

import { Role } from '../src/domain/profile/Role';
import { Chat } from '../src/domain/records/Chat';
import { filterChats } from '../src/features/messenger/filterChats';
import { MessengerTab } from '../src/features/messenger/MessengerTab';
import { type Benchmark, type Figure, time } from './Benchmark';
import { conversations } from './cacheFixtures';

const NAMES = [
  'The Midnight Owls',
  'Ella Stone',
  'DJ Kova',
  'Brass Republic',
  'Luna & The Tides',
  'Iris Vale',
];
const TYPED = 'brass rep';
const thousands = (n: number) => n.toLocaleString('en-US');
const now = ZonedDateTime.parse('2030-01-01T00:00:00Z').toInstant();

function cachedChats(count: number): Chat[] {
  return conversations(count).map((conversation, i) => {
    const chat = Chat.from(conversation);
    return new Chat({ ...chat, musoName: `${NAMES[i % NAMES.length]} ${i}` });
  });
}

function keystrokes(count: number): Figure {
  const chats = cachedChats(count);
  const lowered = chats.map((chat) => chat.musoName.toLowerCase());
  const prefixes = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1).toUpperCase());
  return {
    name: `messenger search, per keystroke, ${thousands(count)} chats`,
    baseline: 'names lowered in advance, includes() only',
    unit: 'ms',
    goal: count === 1_000 ? '≤ 2 ms' : 'linear in the count',
    repeats: 9,
    measure: async () => {
      const value = await time(() => {
        for (const text of prefixes) {
          filterChats(chats, { searchText: text, tab: MessengerTab.upcoming, role: Role.venue, now });
        }
      });
      const baseline = await time(() => {
        for (const text of prefixes) {
          const wanted = text.toLowerCase();
          lowered.filter((name) => name.includes(wanted));
        }
      });
      return { value: value / prefixes.length, baseline: baseline / prefixes.length };
    },
  };
}

function tabChange(count: number): Figure {
  const chats = cachedChats(count);
  const starts = chats.map((chat) => chat.startTime.toInstant().toEpochMilli());
  const nowMs = now.toEpochMilli();
  return {
    name: `messenger tab change (Upcoming), ${thousands(count)} chats`,
    baseline: 'start times as numbers in advance, one comparison',
    unit: 'ms',
    goal: count === 1_000 ? '≤ 2 ms' : 'linear in the count',
    repeats: 9,
    measure: async () => ({
      value: await time(() =>
        filterChats(chats, { searchText: '', tab: MessengerTab.upcoming, role: Role.venue, now }),
      ),
      baseline: await time(() => starts.filter((start) => start > nowMs)),
    }),
  };
}

const benchmark: Benchmark = {
  title: 'Messenger filter',
  figures: async () => [keystrokes(1_000), keystrokes(10_000), tabChange(1_000), tabChange(10_000)],
};

export default benchmark;
