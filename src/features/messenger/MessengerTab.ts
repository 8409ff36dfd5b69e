/** The messenger's tabs, in the order they are shown. */
export enum MessengerTab {
  upcoming = 'upcoming',
  recent = 'recent',
  archived = 'archived',
}

export const MESSENGER_TABS: readonly { tab: MessengerTab; label: string }[] = [
  { tab: MessengerTab.upcoming, label: 'Upcoming' },
  { tab: MessengerTab.recent, label: 'Recent' },
  { tab: MessengerTab.archived, label: 'Archived' },
];
