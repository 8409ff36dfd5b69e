import { TabTitlePage } from '../../ui';

/** The Messenger tab. */
export function MessengerPage() {
  return <TabTitlePage title="Messenger" />;
}
