/*
 * Checks how the notification controller reacts to campaign events from the hub and to callbacks
 * of the notification service. Each test builds the controller on a fake service and a fake screen
 * reader, then either emits hub events or calls the functions the controller stored in the
 * service's configuration. Results are read from the static campaign state, the popover mock, the
 * fakes' records and the console spies. The kept instance has to be reset after each test, since a
 * later construction would return it with its old fakes.
 */
import ContextEventHub from '../../platform/event-hub';
import { setPlatformOverride } from '../../platform/device/platform';
import { createFakeNotificationService, type FakeNotificationService } from '../../platform/notifications/fake';
import { createFakeScreenReader, type FakeScreenReader } from '../../platform/screen-reader/fake';
import PopoverController from './PopoverController';
import NotificationController from './NotificationController';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../bridge/Core', () => require('../store/actions/fakeCore.testutil').fakeCoreModule());
jest.mock('./PopoverController', () => ({ __esModule: true, default: { shared: { show: jest.fn() } } }));

/**
 * The mocked shared object is a constant, so this is the very function the controller calls.
 */
const show = PopoverController.shared.show as jest.Mock;
let service: FakeNotificationService;
let reader: FakeScreenReader;

function make() {
  service = createFakeNotificationService();
  reader = createFakeScreenReader();
  return new NotificationController(service, reader);
}

/**
 * The extra fields are spread last, so a test can override any default, even with undefined.
 */
const campaign = (id: number | string, extra: object = {}) => ({
  id,
  type: 'AUDIO',
  name: `Campaign ${id}`,
  data: 'null',
  fallbackData: 'Welcome',
  imageUri: '//media.example/c.png',
  ...extra,
});

beforeEach(() => {
  // The mock lives as long as the module, so calls from an earlier test would otherwise be counted
  // again.
  show.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  NotificationController.resetForTests();
  setPlatformOverride(null);
  jest.restoreAllMocks();
});

describe('campaigns', () => {
  it('opens a campaign once per id and keeps it after leaving', () => {
    make();
    ContextEventHub.emitContextEvent('CAMPAIGN_ENTERED', campaign(5));
    ContextEventHub.emitContextEvent('CAMPAIGN_EXITED', null);
    expect(NotificationController.isActive).toBe(false);
    expect(NotificationController.campaignContents?.id).toBe(5);
    // Entering id 5 again makes the campaign active but opens nothing: show stays at one call and
    // there is one announcement. Id 6 is new, so it brings the second call, this time with its own
    // type, WEB.
    ContextEventHub.emitContextEvent('CAMPAIGN_ENTERED', campaign(5));
    expect(NotificationController.isActive).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(reader.announcements).toEqual(['New content is available nearby.']);

    ContextEventHub.emitContextEvent('CAMPAIGN_ENTERED', campaign(6, { type: 'WEB' }));
    expect(show.mock.calls).toEqual([['AUDIO'], ['WEB']]);
    expect(NotificationController.currentCampaign?.id).toBe(6);
  });

  // An address starting with two slashes gets https: put in front; an empty or missing one becomes
  // null, not a bare scheme.
  it.each([
    ['//media.example/c.png', 'https://media.example/c.png'],
    ['', null],
    [undefined, null],
  ])('completes the picture address %p to %p', (imageUri, expected) => {
    make();
    ContextEventHub.emitContextEvent('CAMPAIGN_ENTERED', campaign(1, { imageUri }));
    expect(NotificationController.currentCampaign?.imageUri).toBe(expected);
  });

  it('logs an unknown type and ignores records without id', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    make();
    ContextEventHub.emitContextEvent('CAMPAIGN_ENTERED', { type: 'AUDIO' });
    ContextEventHub.emitContextEvent('CAMPAIGN_ENTERED', null);
    expect(NotificationController.isActive).toBe(false);
    // Index 1 is the message, as the first argument of each warning is a prefix. Two ignored
    // records give two equal warnings.
    expect(warn.mock.calls.map((c) => c[1])).toEqual(['Ignoring a campaign without id', 'Ignoring a campaign without id']);
    ContextEventHub.emitContextEvent('CAMPAIGN_ENTERED', campaign(7, { type: 'VIDEO' }));
    expect(show).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Campaign.type not handled:', expect.objectContaining({ id: 7 }));
  });
});

describe('notification service', () => {
  it('configures without asking for permissions and with the launch notice', () => {
    make();
    expect(service.configuration).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: false,
      popInitialNotification: true,
    });
  });

  it('never logs the push token', () => {
    make();
    service.configuration!.onRegister({ os: 'android', token: 'secret-token-123' });
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toContain('secret-token-123');
    // Shows that the registration handler did run and log, so the missing token is not just the
    // result of silence.
    expect(logged).toContain('Registered');
  });

  it('hands notices and actions to listeners in order and finishes with no data', () => {
    const controller = make();
    const heard: string[] = [];
    controller.registerPushNotificationListener('a', (n) => heard.push(`a:${n.message}`), (n) => heard.push(`a!${n.action}`));
    controller.registerPushNotificationListener('b', (n) => heard.push(`b:${n.message}`), (n) => heard.push(`b!${n.action}`));
    // A second listener under the name a is added beside the first, not in its place: a:hi is
    // still heard. Its exception is logged, b still gets the notice, and the notice is finished
    // exactly once.
    controller.registerPushNotificationListener('a', () => {
      throw new Error('broken listener');
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    const notice = service.notice({ message: 'hi' });
    service.configuration!.onNotification(notice);
    expect(heard).toEqual(['a:hi', 'b:hi']);
    expect(error).toHaveBeenCalledWith(expect.any(String), 'Notification listener failed', 'a', expect.any(Error));
    expect(notice.finished).toEqual(['noData']);

    // Removes both listeners named a, so the action and the initial notice reach b alone. The
    // latter has no message, hence b:undefined.
    controller.unregisterPushNotificationListener('a');
    service.configuration!.onAction(service.notice({ action: 'Open ticket' }));
    controller.runInitialNotifications({ data: { uid: 'x' } });
    expect(heard.slice(2)).toEqual(['b!Open ticket', 'b:undefined']);
  });

  it.each([
    ['ios', [['Show ticket'], ['Open ticket']]],
    ['android', []],
  ] as const)('sets the two notice categories on %s only', (platform, expected) => {
    setPlatformOverride(platform);
    make();
    expect(service.categories().map((c) => c.actions.map((a) => a.id))).toEqual(expected);
    // On Android the list is empty and every() is true by itself, so this line says something only
    // for iOS.
    expect(service.categories().every((c) => c.id === c.actions[0].title)).toBe(true);
  });

  it('deletes and creates the app channel', async () => {
    const controller = make();
    controller.deleteChannel();
    await expect(controller.createChannel()).resolves.toBe(true);
    await expect(controller.isChannelBlocked()).resolves.toBe(false);
    expect(service.calls.find((c) => c.name === 'createChannel')?.args[0]).toEqual({
      channelId: 'marovist-default',
      channelName: 'The Default channel',
      playSound: true,
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    });
  });

  it('keeps the first instance', () => {
    const first = make();
    // The constructor hands back the kept instance, so the new service passed here does not lead
    // to a second controller.
    expect(new NotificationController(createFakeNotificationService())).toBe(first);
    expect(NotificationController.shared).toBe(first);
  });
});
