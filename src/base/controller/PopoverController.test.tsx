/*
 * Drives the one shared popover controller, first alone and then with PopoverView mounted, and
 * checks what it publishes, stores, vibrates and draws. Controller methods emit hub events; a
 * listener registered once collects the popover ones in `events`, while the host draws from the
 * stored content. Because the tests share the controller, the event list, the fake vibration and
 * the campaign, beforeEach has to bring them back to a known start. Timers are faked, so the pause
 * between chained cards passes only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ContextEventHub from '../../platform/event-hub';
import { setVibrationService } from '../../platform/vibration';
import { createFakeVibration } from '../../platform/vibration/fake';
import PopoverView from '../Components/Popups/PopoverView';
import { buildPopover } from '../Components/Popups/DefaultPopoverBuilders';
import { shy } from '../Components/Popups/testText';
import NotificationController from './NotificationController';
import PopoverController, { DefaultPopoverViews, VIBRATION_PATTERN } from './PopoverController';
import { fakeCore } from '../store/actions/fakeCore.testutil';

/**
 * Lives outside the tests so that beforeEach can hand it to the fake core and a single test can
 * make it reject.
 */
const mockSetFloor = jest.fn();

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../bridge/Core', () => require('../store/actions/fakeCore.testutil').fakeCoreModule());
// A voice for the campaign card's speech, so that it does not report a missing one.
jest.mock('../../platform/tts-engine', () => {
  // Jest lifts mock factories above the imports, so the fake has to be loaded in here;
  // `__esModule` lets a default import resolve to the engine.
  const { createFakeTtsEngine, voice } = jest.requireActual('../../platform/tts-engine/fake');
  return { __esModule: true, default: createFakeTtsEngine([voice('en-US')]) };
});
// Only `announce` is replaced; the other helpers of the module stay real.
jest.mock('../Components/Popups/popupA11y', () => ({ ...jest.requireActual('../Components/Popups/popupA11y'), announce: jest.fn() }));

const controller = PopoverController.shared;
const events: string[] = [];
ContextEventHub.addEventListener('test', (type) => {
  // Other hub traffic is filtered out, so tests can compare the whole list with toEqual.
  if (type.startsWith('POPOVER')) events.push(type);
});

// Lets the storage read and the renders that follow it settle.
const flush = () => act(async () => {
  // Two turns of the microtask queue: a resolved read continues in one, and work it starts gets
  // another.
  await Promise.resolve();
  await Promise.resolve();
});

async function showAndSettle(view: string, ...callbacks: ((...a: any[]) => unknown)[]) {
  await act(async () => {
    // Awaiting inside act covers both the storage read in `show` and the redraw caused by the
    // event it publishes afterwards.
    await controller.show(view, ...callbacks);
  });
}

const vibration = createFakeVibration();

beforeEach(async () => {
  // Has to come before any card starts a chain, or its timeout would run on the real clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  vibration.patterns.length = 0;
  setVibrationService(vibration.service);
  // The audio card takes its text from this campaign; the chain test looks for the name
  // "Fountain".
  (NotificationController.shared as any).campaign = {
    id: 7,
    type: 'AUDIO',
    name: 'Fountain',
    data: 'null',
    fallbackData: 'Water since 1890.',
  };
  // Storing null also takes a new content number, so a chain step left from an earlier test no
  // longer matches and is dropped. These two calls publish POPOVER_SHOW and POPOVER_CLOSE
  // themselves, which is why `events` is emptied after them.
  controller.showCustom(null);
  controller.hide();
  events.length = 0;
  mockSetFloor.mockReset();
  fakeCore().reset({
    setFloor: mockSetFloor,
    loadCampaignGalleries: jest.fn(async () => []),
    getAccount: jest.fn(async () => undefined),
  });
});

afterEach(() => {
  // Leftover timeouts run while the clock is still faked; after the switch to real timers they
  // could no longer be flushed.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  setVibrationService(null);
});

describe('PopoverController', () => {
  it('keeps one instance: a later object is not returned by shared', () => {
    // The constructor returns early once an instance exists, so this object gets no initial
    // values: its popoverView is undefined, not null.
    const other = new PopoverController();
    expect(PopoverController.shared).toBe(controller);
    expect(other.popoverView).toBeUndefined();
  });

  it('fails a show of a name without a builder and leaves the content alone', async () => {
    // A card is stored first so that the failing call has something to damage. `show` throws after
    // its storage read but before it vibrates, stores or publishes, so the same content object
    // must still be there.
    await showAndSettle(DefaultPopoverViews.LowBattery);
    const before = controller.getPopoverContent();
    events.length = 0;
    await expect(controller.show('INFO')).rejects.toThrow('INFO');
    expect(controller.getPopoverContent()).toBe(before);
    expect(events).toEqual([]);
  });

  it.each([
    ['AUDIO_TUTORIAL', true],
    ['AUDIO', true],
    ['AUTH', true],
    ['LOW_BATTERY', true],
    ['GUIDE_UPDATE', true],
    ['WEB', false],
    ['RN_CRASH', false],
    ['ROUTING_ERROR', false],
    ['TTS_ERROR', false],
    ['EDIT_VALUE', false],
    ['LOCATION_SAVED', false],
    ['LOCATION_LIVE_SHARE', false],
    ['PERMISSION_MISSING', false],
    ['CONTROL_POPUP', false],
  ])('vibrates for %s: %s', async (view, buzzes) => {
    // The expected value is a list of patterns: one entry for a buzzing name, an empty list for
    // the others. The show event is due in both cases.
    await controller.show(view);
    expect(vibration.patterns).toEqual(buzzes ? [[...VIBRATION_PATTERN]] : []);
    expect(events).toEqual(['POPOVER_SHOW']);
  });

  it('vibrates twice for two low-battery shows and keeps one card', async () => {
    // Both calls take their numbers before either read ends, say 5 and 6 with 4 settled. The first
    // finishes with 5 ≥ 4 and settles 5, the second with 6 ≥ 5, so neither counts as overtaken. A
    // pending `show` alone does not cancel an earlier one.
    await Promise.all([controller.show('LOW_BATTERY'), controller.show('LOW_BATTERY')]);
    expect(vibration.patterns).toHaveLength(2);
    expect(events).toEqual(['POPOVER_SHOW', 'POPOVER_SHOW']);
  });

  it('lets a hide issued during the storage read win over the pending show', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const shown = controller.show('ROUTING_ERROR');
    // `hide` settles its number at once. If the pending show holds 5, this takes 6, and when the
    // read ends 5 < 6 drops the show: no POPOVER_SHOW follows the close.
    controller.hide();
    await shown;
    expect(events).toEqual(['POPOVER_CLOSE']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('ROUTING_ERROR overtaken by a newer request, not shown'));
    log.mockRestore();
  });

  it('lets a custom content issued during the storage read win', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const shown = controller.show('ROUTING_ERROR');
    const mine = <></>;
    controller.showCustom(mine);
    await shown;
    // For custom content the builder hands back the very element that was stored, so identity
    // proves that the late show did not overwrite it.
    expect(buildPopover(controller.getPopoverContent()!)).toBe(mine);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('ROUTING_ERROR overtaken by a newer request, not shown'));
    log.mockRestore();
  });

  it('hide works without its receiver', () => {
    // Taken off the object, `hide` has no `this`; it works because it looks the instance up
    // through `shared`. The default callbacks of the cards depend on that.
    const { hide } = controller;
    hide();
    expect(events).toEqual(['POPOVER_CLOSE']);
  });

  it('publishes the campaign event for tickets, and nothing for the empty onboarding', async () => {
    controller.showTicket('A-17');
    expect(events).toEqual(['POPOVER_SHOW_CAMPAIGN']);
    events.length = 0;
    // With no onboarding card to show, null is stored and no event goes out, so the ticket from
    // above is gone from the content.
    await controller.showWelcome();
    expect(events).toEqual([]);
    expect(controller.getPopoverContent()).toBeNull();
  });

  it.each([
    ['background', 'blocked', 'When the app is closed', 'Adjust'],
    ['foreground', 'denied', 'Location while using the app', 'Grant'],
  ])('permission explanation for %s / %s', (category, result, _title, button) => {
    controller.showLocationPermissionRational(category as any, result);
    // The element is only built, not rendered, so its props can be read directly.
    const props = buildPopover(controller.getPopoverContent()!).props as any;
    expect(props.btnSuccessText).toBe(button);
    expect(props.title).not.toMatch(/missing/);
  });
});

describe('PopoverView with the controller', () => {
  it('draws nothing for an opening event while the content is empty', () => {
    render(<PopoverView />);
    // An opening event carries no content; the host must read it from the controller, which holds
    // null after beforeEach.
    act(() => ContextEventHub.emitContextEvent('POPOVER_SHOW', {}));
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a guide-update card that replaces an open low-battery card', async () => {
    render(<PopoverView />);
    await showAndSettle('LOW_BATTERY');
    expect(screen.getByText(shy('Low battery'))).toBeTruthy();
    events.length = 0;
    // The outgoing card may call its onClose, which is `hide` by default. While the host has the
    // swapping flag set, `hide` returns early; otherwise a POPOVER_CLOSE would show up below and
    // the new card would vanish.
    await showAndSettle('GUIDE_UPDATE');
    await flush();
    expect(screen.getByText(shy('Guide update available'))).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(events).toEqual(['POPOVER_SHOW']);
  });

  it('changes a big card in place for another big card', async () => {
    render(<PopoverView />);
    await showAndSettle('GUIDE_UPDATE');
    const card = screen.getByTestId('big-info-popup');
    await showAndSettle('ROUTING_ERROR');
    // The same node before and after means the card was updated, not unmounted and mounted again.
    expect(screen.getByTestId('big-info-popup')).toBe(card);
    expect(screen.getByText(shy('Error calculating route'))).toBeTruthy();
  });

  it('closes on the back request; the big card calls its default onClose once', async () => {
    render(<PopoverView />);
    await showAndSettle('ROUTING_ERROR');
    events.length = 0;
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('big-info-popup')).toBeNull();
    // An exact list: a second onClose call would add another POPOVER_CLOSE.
    expect(events).toEqual(['POPOVER_CLOSE']);
  });

  it('closes on a backdrop tap and calls nothing of an edit card', async () => {
    render(<PopoverView />);
    const onSuccess = jest.fn();
    const onClose = jest.fn();
    await showAndSettle('EDIT_VALUE', onSuccess, jest.fn(), onClose);
    // The backdrop is hidden from accessibility, so the query finds it only with
    // includeHiddenElements.
    fireEvent.press(screen.getByTestId('popover-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('edit-popup')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['popup-success', 'success'],
    ['popup-cancel', 'cancel'],
    ['popup-close', 'close'],
  ])('RN_CRASH: %s calls %s once, also after the card is removed, and closes', async (button, outcome) => {
    render(<PopoverView />);
    const calls: string[] = [];
    const cb = (name: string) => () => void calls.push(name);
    // All three callbacks are the caller's own, so none of them is `hide`: closing has to come
    // from the card itself.
    await showAndSettle('RN_CRASH', cb('success'), cb('cancel'), cb('close'));
    expect(screen.getByText(shy('Send report'))).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(button, { includeHiddenElements: true }));
    });
    // Gives a late call made during removal time to arrive, so that the list below would reveal a
    // second outcome.
    await flush();
    expect(screen.queryByTestId('big-info-popup')).toBeNull();
    expect(calls).toEqual([outcome]);
  });

  it('RN_CRASH stays busy until the report is sent', async () => {
    render(<PopoverView />);
    let sent: () => void = () => {};
    // `sent` receives the resolver only when the button calls `send`; until then it is an empty
    // function. The promise stays open, which holds the card in its busy state.
    const send = jest.fn(() => new Promise<void>((resolve) => (sent = resolve)));
    await showAndSettle('RN_CRASH', send);
    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-success'));
    });
    expect(screen.queryByText(shy('Send report'))).toBeNull();
    expect(screen.getByTestId('big-info-popup')).toBeTruthy();
    await act(async () => sent());
    expect(screen.queryByTestId('big-info-popup')).toBeNull();
  });

  it('runs the audio campaign chain: popover, tutorial, campaign card, 500 ms apart; the tutorial once', async () => {
    render(<PopoverView />);
    await showAndSettle('AUDIO');
    expect(screen.getByText(shy('Fountain', false))).toBeTruthy();
    // The press closes the card, yet the chain lives on: `hide` takes a request number but leaves
    // the content number alone, and that is the one the delayed step compares.
    await act(async () => fireEvent.press(screen.getByTestId('popup-success')));
    expect(screen.queryByTestId('info-popup')).toBeNull();
    // At 499 ms nothing may be visible; the single millisecond below completes CHAIN_DELAY_MS. The
    // flush is needed because the delayed `show` reads storage before it publishes.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('campaign-tutorial-popup')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.getByTestId('campaign-tutorial-popup')).toBeTruthy();
    // One buzz for AUDIO and one for AUDIO_TUTORIAL.
    expect(vibration.patterns).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('popup-success')));
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.getByTestId('campaign-popup')).toBeTruthy();
    // The stored "false" is what makes the second round skip the tutorial.
    expect(await AsyncStorage.getItem('AUDIO_TUTORIAL')).toBe('false');

    // The next audio campaign goes straight to the campaign card.
    act(() => controller.hide());
    await showAndSettle('AUDIO');
    await act(async () => fireEvent.press(screen.getByTestId('popup-success')));
    await act(async () => jest.advanceTimersByTime(500));
    await flush();
    expect(screen.getByTestId('campaign-popup')).toBeTruthy();
    expect(screen.queryByTestId('campaign-tutorial-popup')).toBeNull();
  });

  it('drops the chain step when other content is shown during the pause', async () => {
    // Marks the tutorial as seen, so the next step of the chain would be the campaign card.
    await AsyncStorage.setItem('AUDIO_TUTORIAL', 'false');
    render(<PopoverView />);
    await showAndSettle('AUDIO');
    await act(async () => fireEvent.press(screen.getByTestId('popup-success')));
    // Shown within the pause, this takes a newer content number; when the timeout fires, the
    // numbers differ and nothing is opened.
    await showAndSettle('LOCATION_SAVED');
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(screen.getByText(shy('Location saved'))).toBeTruthy();
  });

  it('"later" on the audio popover closes it and shows no campaign card', async () => {
    render(<PopoverView />);
    await showAndSettle('AUDIO');
    fireEvent.press(screen.getByTestId('popup-cancel'));
    // Twice the chain delay, so a step that had been scheduled would have fired by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('info-popup')).toBeNull();
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
  });

  it('the ambiguous floor waits for setFloor, logs a failure, and closes', async () => {
    render(<PopoverView />);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockSetFloor.mockRejectedValueOnce(new Error('no such floor'));
    // Floor 0 is a real floor although it is falsy: it must get its own button and reach setFloor
    // as 0.
    act(() => controller.showAmbiguousFloor({ current: 0, estimate: 1 }));
    const labels = ['popup-success', 'popup-confirm'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    expect(labels).toEqual(['Floor 0', 'Floor 1']);
    events.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('popup-success')));
    expect(mockSetFloor).toHaveBeenCalledWith(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not set the floor 0'), expect.any(Error));
    // The close is expected even though setFloor rejected; the failure ends in the warning only.
    expect(events[0]).toBe('POPOVER_CLOSE');
    warn.mockRestore();
  });

  it.each([
    ['https://marovist.example/offer', ['https://marovist.example/offer']],
    ['javascript:alert(1)', []],
  ])('WEB with %s: the main button closes and opens only a web address', async (data, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The address comes from the campaign's data, not from an argument of `show`. With the second
    // row the card still closes, but openURL is not called.
    (NotificationController.shared as any).campaign = { id: 5, type: 'WEB', name: 'Fest', data };
    const onSuccess = jest.fn();
    render(<PopoverView />);
    await showAndSettle('WEB', onSuccess);
    fireEvent.press(screen.getByTestId('popup-success'));
    expect(screen.queryByTestId('info-popup')).toBeNull();
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(onSuccess).not.toHaveBeenCalled();
    open.mockRestore();
    warn.mockRestore();
  });

  it('draws nothing and says why when the campaign card has no campaign', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (NotificationController.shared as any).campaign = null;
    render(<PopoverView />);
    // The controller stores and publishes without looking at the campaign, so the lack shows only
    // when the card is built; that error must end in a warning that names the view.
    act(() => controller.showCampaign());
    expect(screen.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not draw the popover CAMPAIGN'), expect.any(Error));
    warn.mockRestore();
  });

  it('errorInfo calls the caller first, then hides', () => {
    render(<PopoverView />);
    // Writes into the same list as the hub listener, which makes the order of callback and close
    // visible. Only the first two entries are compared.
    const onSuccess = jest.fn(() => events.push('caller'));
    act(() => controller.errorInfo('Not saved', 'Try again', onSuccess));
    events.length = 0;
    fireEvent.press(screen.getByTestId('popup-success'));
    expect(events.slice(0, 2)).toEqual(['caller', 'POPOVER_CLOSE']);
  });
});
