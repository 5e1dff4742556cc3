import { isIOS } from '../../../platform/device/platform';
import { notificationChannelId } from '../../../marovist_brekkaholm/AppConfig';
import NotificationController from '../../controller/NotificationController';
import type {
  NoticeData,
  NotificationChannel,
  NotificationService,
  ReceivedNotice,
} from '../../../platform/notifications';
import { warn } from './navLog';
import { isRecord } from './navValues';

const LAUNCH_NOTICE_DELAY_MS = 1000;

/** The app's one channel is made anew at every start. */
export function recreateNotificationChannel(service: NotificationService): void {
  try {
    service.deleteChannel(notificationChannelId);
  } catch (e) {
    warn('deleteChannel failed', e);
  }
  const channel: NotificationChannel = {
    channelId: notificationChannelId,
    channelName: 'The Default channel',
    playSound: true,
    soundName: 'default',
    importance: 'high',
    vibrate: true,
  };
  Promise.resolve()
    .then(() => service.createChannel(channel))
    .then(
      (created) => console.log(`createChannel returned '${String(created)}'`),
      (e: unknown) => warn('createChannel failed', e),
    );
  Promise.resolve()
    .then(() => service.channelBlocked(notificationChannelId))
    .then(
      (blocked) => console.log('blocked', blocked),
      (e: unknown) => warn('channelBlocked failed', e),
    );
}

/** Hands the notice that opened the app to the notification controller, a second later. */
export function handOverInitialNotice(service: NotificationService): void {
  Promise.resolve()
    .then(() => service.getInitialNotification())
    .then(
      (notice) => {
        // A notice may carry personal data: only whether there is one is logged.
        console.log('Initial Notification', notice ? 'received' : 'none');
        if (!notice) return;
        let handOver: ReceivedNotice | { data: NoticeData } = notice;
        if (isIOS()) {
          // iOS hands over only the notice's private data, and only when it has some.
          const data = notice.data;
          if (!isRecord(data) || Object.keys(data).length === 0) return;
          handOver = { data };
        }
        setTimeout(() => {
          try {
            NotificationController.shared.runInitialNotifications(handOver);
          } catch (e) {
            warn('runInitialNotifications failed', e);
          }
        }, LAUNCH_NOTICE_DELAY_MS);
      },
      (e: unknown) => warn('Initial notification failed', e),
    );
}
