import { TabTitlePage } from '../../ui';

/** The Profile tab. */
export function ProfilePage() {
  return <TabTitlePage title="Profile" />;
}
