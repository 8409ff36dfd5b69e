import type { BrowserNotifications, NoticePermission } from './types';

// Kept beside the site's other data in this browser; it outlives a sign-out on purpose.
const DECLINED_KEY = 'tarvell.notifications.offerDeclined';

const supported = () => typeof window !== 'undefined' && typeof window.Notification === 'function';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage refused (a private window's policy): the offer simply shows again.
    return undefined;
  }
}

export const browserNotifications: BrowserNotifications = {
  permission: () => (supported() ? (Notification.permission as NoticePermission) : 'unsupported'),
  async requestPermission() {
    if (!supported()) return 'unsupported';
    return (await Notification.requestPermission()) as NoticePermission;
  },
  pageVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  pageFocused: () => typeof document === 'undefined' || document.hasFocus(),
  show(notice, onClick) {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(notice.title, { body: notice.body, tag: notice.tag });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
  },
  offerDeclined: () => storage()?.getItem(DECLINED_KEY) === '1',
  declineOffer() {
    try {
      storage()?.setItem(DECLINED_KEY, '1');
    } catch {
      // A full or refused storage: the offer shows again next time, which is all that is lost.
    }
  },
};
