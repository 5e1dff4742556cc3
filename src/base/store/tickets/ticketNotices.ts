import notifications, { type NotificationService } from '../../../platform/notifications';

/** A local notice about a ticket, as the ticket rules post it. */
export interface TicketNotice {
  id: string;
  fireDate: Date;
  channelId: string;
  group: string;
  largeIcon: string;
  smallIcon: string;
  title: string;
  message: string;
  bigText: string;
  subText: string;
  userInfo: Record<string, unknown>;
  category: string;
  actions: string[];
  visibility: 'public' | 'private' | 'secret';
  allowWhileIdle: boolean;
  autoCancel: boolean;
}

export interface PendingNotice {
  id: string;
  userInfo: Record<string, unknown>;
}

/** What the ticket rules need of the local notification service. */
export interface TicketNoticeService {
  getScheduled(): Promise<PendingNotice[]>;
  /** Cancels every pending notice whose data equals the given data. */
  cancelMatching(userInfo: Record<string, unknown>): Promise<void>;
  /** Posts a notice; a notice with the id of a pending one replaces it. */
  schedule(notice: TicketNotice): Promise<void>;
}

/** Keeps notices in memory; stands in until the device's notification service is wired. */
export function memoryNoticeService(): TicketNoticeService & { pending: TicketNotice[] } {
  const pending: TicketNotice[] = [];
  const same = (a: Record<string, unknown>, b: Record<string, unknown>) =>
    JSON.stringify(a) === JSON.stringify(b);
  return {
    pending,
    getScheduled: async () => pending.map((n) => ({ id: n.id, userInfo: n.userInfo })),
    cancelMatching: async (userInfo) => {
      for (let i = pending.length - 1; i >= 0; i--)
        if (same(pending[i].userInfo, userInfo)) pending.splice(i, 1);
    },
    schedule: async (notice) => {
      const at = pending.findIndex((n) => n.id === notice.id);
      if (at >= 0) pending.splice(at, 1, notice);
      else pending.push(notice);
    },
  };
}

/** The device's local notification service. */
export function deviceNoticeService(device: NotificationService = notifications): TicketNoticeService {
  return {
    getScheduled: async () => (await device.getScheduledLocalNotifications()).map((n) => ({ id: n.id, userInfo: n.data })),
    cancelMatching: async (userInfo) => device.cancelLocalNotifications(userInfo),
    schedule: async ({ fireDate, ...notice }) => {
      device.scheduleLocalNotification({ ...notice, date: fireDate });
    },
  };
}

let service: TicketNoticeService = deviceNoticeService();

export function ticketNotices(): TicketNoticeService {
  return service;
}

export function setTicketNoticeService(next: TicketNoticeService): void {
  service = next;
}
