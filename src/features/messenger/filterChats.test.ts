import { ZonedDateTime } from '@js-joda/core';

import { Role } from '@/domain/profile/Role';
import { ConversationState } from '@/domain/records/ConversationState';
import { chatRow } from '@/testing/chatRow';

import { filterChats } from './filterChats';
import { MessengerTab } from './MessengerTab';

const NOW = ZonedDateTime.parse('2030-06-01T10:00:00Z');
const now = NOW.toInstant();

// Each chat's id says what it is; names are chosen to tell the two sides apart.
const chats = [
  chatRow('future', { startTime: NOW.plusHours(2), venueName: 'the velvet room', musoName: 'Ella Stone' }),
  chatRow('past', { startTime: NOW.minusDays(3), venueName: 'Harbour Lights', musoName: 'DJKova' }),
  chatRow('archived-future', {
    startTime: NOW.plusDays(5),
    state: ConversationState.archived,
    venueName: 'Blue Kettle',
    musoName: 'Brass Republic',
  }),
  chatRow('archived-past', {
    startTime: NOW.minusDays(40),
    state: ConversationState.archived,
    venueName: 'Velvet Basement',
    musoName: 'Luna',
  }),
  chatRow('exactly-now', { startTime: NOW, venueName: 'Southside', musoName: 'Sam Reed' }),
];

const ids = (searchText: string, tab: MessengerTab, role: Role) =>
  filterChats(chats, { searchText, tab, role, now }).map((chat) => chat.conversationId);

describe('the tabs, without a search text', () => {
  it.each([
    [MessengerTab.upcoming, ['future']],
    [MessengerTab.recent, ['past']],
    [MessengerTab.archived, ['archived-future', 'archived-past']],
  ])('%s holds %j, whatever the role', (tab, expected) => {
    for (const role of Role.values) expect(ids('', tab, role)).toEqual(expected);
  });
});

describe('searching by the counterpart name', () => {
  it.each([
    // A venue looks at musicians' names.
    ['venue', 'ELLA', ['future']],
    ['venue', 'velvet', []],
    // Musicians and agents look at venues' names; an agent's search skips the musician.
    ['muso', 'VELVET', ['future', 'archived-past']],
    ['agent', 'velvet', ['future', 'archived-past']],
    ['agent', 'ella', []],
    // One space matches every name with a space, archived or not, whatever tab is selected.
    ['venue', ' ', ['future', 'archived-future', 'exactly-now']],
    ['muso', ' ', ['future', 'past', 'archived-future', 'archived-past']],
  ])('a %s searching %j finds %j in every tab', (roleName, searchText, expected) => {
    const role = Role.byName(roleName) as Role;
    for (const tab of Object.values(MessengerTab)) expect(ids(searchText, tab, role)).toEqual(expected);
  });
});

it('keeps the order it is given', () => {
  const reversed = [...chats].reverse();
  const found = filterChats(reversed, {
    searchText: ' ',
    tab: MessengerTab.upcoming,
    role: Role.muso,
    now,
  });
  expect(found.map((chat) => chat.conversationId)).toEqual([
    'archived-past',
    'archived-future',
    'past',
    'future',
  ]);
});

it('shows nothing in any tab when nothing is cached', () => {
  for (const tab of Object.values(MessengerTab)) {
    expect(filterChats([], { searchText: '', tab, role: Role.venue, now })).toEqual([]);
  }
});
