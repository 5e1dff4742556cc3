/*
 * Runs the in-app notice service on a manual clock, from scheduling to firing, cancelling and
 * replacing. Advancing the clock runs due timers synchronously, so what was heard and shown can be
 * checked straight after.
 */
import { createManualClock } from './fake';
import { createInAppNotifications } from './InAppNotifications';
import type { ReceivedNotice } from './types';

function setup() {
  // Starting at 0 makes a notice's date in milliseconds equal to its waiting time.
  const clock = createManualClock(0);
  const shown: string[] = [];
  // The shower records the id and never calls its tap callback, so each firing is heard once.
  const service = createInAppNotifications(clock, (notice) => shown.push(notice.id));
  const heard: ReceivedNotice[] = [];
  service.configure({
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: false,
    popInitialNotification: true,
    onRegister: () => {},
    onNotification: (n) => heard.push(n),
    onAction: () => {},
    onRegistrationError: () => {},
  });
  const schedule = (id: string, at: number, userInfo: object) =>
    service.scheduleLocalNotification({ id, channelId: 'c', title: 't', message: id, date: new Date(at), userInfo: { ...userInfo } });
  return { clock, service, heard, shown, schedule };
}

describe('in-app notices', () => {
  it('fires a notice at its time and drops it from the pending list', async () => {
    const { clock, service, heard, shown, schedule } = setup();
    schedule('a', 5000, { uid: '1' });
    clock.advance(4999);
    expect(heard).toHaveLength(0);
    clock.advance(1);
    expect(heard.map((n) => n.message)).toEqual(['a']);
    expect(shown).toEqual(['a']);
    await expect(service.getScheduledLocalNotifications()).resolves.toEqual([]);
  });

  it('cancels the pending notices whose data matches', async () => {
    const { clock, service, heard, schedule } = setup();
    schedule('a', 1000, { uid: '1', time: 'x' });
    schedule('b', 1000, { uid: '2', time: 'x' });
    schedule('c', 1000, { uid: '1', time: 'y' });
    // Every given field must match: "b" differs in uid and "c" in time, so only "a" goes.
    service.cancelLocalNotifications({ uid: '1', time: 'x' });
    expect((await service.getScheduledLocalNotifications()).map((n) => n.id)).toEqual(['b', 'c']);
    clock.advance(1000);
    expect(heard.map((n) => n.message)).toEqual(['b', 'c']);
  });

  it('replaces a notice scheduled again under the same id and waits beyond the longest timer', () => {
    const { clock, heard, schedule } = setup();
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms limit of one timer. The first timer
    // only arms a second one for the remaining 1,308,516,353 ms.
    const far = 40 * 24 * 3600 * 1000;
    schedule('a', 1000, {});
    // The first timer must be cleared here: it looks its notice up by id, so at 1000 it would fire
    // the new one early.
    schedule('a', far, {});
    clock.advance(far - 1);
    expect(heard).toHaveLength(0);
    clock.advance(1);
    expect(heard).toHaveLength(1);
  });
});
