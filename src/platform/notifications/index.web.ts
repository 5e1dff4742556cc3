import { createInAppNotifications, type SystemNoticeShower } from './InAppNotifications';

// A fired notice also goes to the browser's notification area, when the user allowed it.
const showInBrowser: SystemNoticeShower = (notice, onTap) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(notice.title, { body: notice.message, tag: notice.id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
  } catch {
    // Some browsers allow notices only from a service worker; the app has heard it already.
  }
};

export const notifications = createInAppNotifications(undefined, showInBrowser);

export { createInAppNotifications } from './InAppNotifications';
export type * from './types';
export default notifications;
