/*
 * Checks the connected route announcement button against a real Redux store that holds only the
 * audio reducer, while the popover and the voice check are replaced by spies. A fake screen reader
 * feeds the watcher made before each test, and route events go through the context event hub.
 * `setup` renders the button and waits until the voice promise has settled, so each press meets a
 * known answer in the component's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import ContextEventHub from '../../../platform/event-hub';
import { createFakeScreenReader, type FakeScreenReader } from '../../../platform/screen-reader/fake';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import AudioController from '../../controller/AudioController';
import PopoverController from '../../controller/PopoverController';
import audioPlayerReducer from '../../store/reducers/audioPlayerReducer';
import RouteAnnounceButton from './RouteAnnounceButton';

jest.mock('@expo/vector-icons', () => {
  // The fake icon prints its name as text, which lets the tests read the button's on or off state
  // with `toHaveTextContent`.
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text testID="route-announce-icon">{name}</Text> };
});

/**
 * The button lies in a box marked as hidden from accessibility, so a query without this option
 * does not find it.
 */
const hidden = { includeHiddenElements: true };
/**
 * An empty async `act` lets waiting promise callbacks run and applies the state they set.
 */
const flush = () => act(async () => {});
const emit = (type: string) => act(() => ContextEventHub.emitContextEvent(type));
const icon = () => screen.getByTestId('route-announce-icon', hidden);
/**
 * Uses `queryByTestId` because a missing button is an expected result here; the `get` variant
 * would throw instead of returning null.
 */
const button = () => screen.queryByTestId('route-announce-button', hidden);

let reader: FakeScreenReader;
let show: jest.SpyInstance;

async function setup(voice: Promise<boolean>) {
  // The spy has to be in place before rendering, since mounting calls `initVoice` at once.
  jest.spyOn(AudioController.shared, 'initVoice').mockReturnValue(voice);
  const store = createStore(combineReducers({ audioPlayerReducer }));
  const view = render(
    <Provider store={store}>
      <RouteAnnounceButton />
    </Provider>,
  );
  await flush();
  return { store, ...view };
}

beforeEach(async () => {
  reader = createFakeScreenReader(true);
  new AccessibilityWatcher(reader);
  await flush();
  show = jest.spyOn(PopoverController.shared, 'show').mockResolvedValue(undefined as never);
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  AccessibilityWatcher.resetForTests();
  jest.restoreAllMocks();
});

describe('RouteAnnounceButton', () => {
  it('with speech ready, presses switch the store flag and the icon both ways', async () => {
    const { store } = await setup(Promise.resolve(true));
    // A screen reader already running does not count until it changes.
    expect(icon()).toHaveTextContent('volume-off');
    fireEvent.press(button()!);
    expect(store.getState().audioPlayerReducer.routingDialog).toBe(true);
    expect(icon()).toHaveTextContent('volume-down');
    fireEvent.press(button()!);
    expect(store.getState().audioPlayerReducer.routingDialog).toBe(false);
    expect(icon()).toHaveTextContent('volume-off');
    expect(show).not.toHaveBeenCalled();
  });

  it('a screen reader switched on turns the icon on without touching the flag', async () => {
    const { store } = await setup(Promise.resolve(true));
    // The fake reader was created as enabled, yet the icon was off: mounting does not read the
    // current value, so this notice is what moves the component's own flag.
    act(() => reader.setEnabled(true));
    expect(icon()).toHaveTextContent('volume-down');
    expect(store.getState().audioPlayerReducer.routingDialog).toBe(false);
    act(() => reader.setEnabled(false));
    expect(icon()).toHaveTextContent('volume-off');
  });

  it('hides on ROUTING_FINISHED and ROUTE_CANCELED, shows again on ROUTE_STARTED; a failure keeps it', async () => {
    await setup(Promise.resolve(true));
    emit('ROUTING_FINISHED');
    expect(button()).toBeNull();
    emit('ROUTE_STARTED');
    expect(button()).not.toBeNull();
    // A failed routing matches no branch in the component's event handler, so visibility stays as
    // the last event left it.
    emit('ROUTING_FAILED');
    expect(button()).not.toBeNull();
    emit('ROUTE_CANCELED');
    expect(button()).toBeNull();
  });

  // The promises are wrapped in functions so that the rejected one is created only inside its own
  // test, where the component is there to handle it.
  it.each([
    ['no voice for the language', () => Promise.resolve(false)],
    ['the voice check rejected', () => Promise.reject(new Error('engine down'))],
  ])('%s: a press shows the speech error popover and hides the button for good', async (_case, voice) => {
    const { store } = await setup(voice());
    fireEvent.press(button()!);
    expect(show).toHaveBeenCalledWith('TTS_ERROR');
    expect(store.getState().audioPlayerReducer.routingDialog).toBe(false);
    expect(console.info).toHaveBeenCalledWith(
      expect.stringMatching(/^\[\d{4}-\d\d-\d\dT[\d:.]+Z RouteAnnounceButton\]: Announcing instruction not possible$/),
    );
    expect(button()).toBeNull();
    // A new route sets `routeStarted` again, but the press has cleared the separate `enabled` flag
    // and the button needs both.
    emit('ROUTE_STARTED');
    expect(button()).toBeNull();
  });

  it('is hidden from the screen reader as a whole', async () => {
    await setup(Promise.resolve(true));
    expect(screen.queryByTestId('route-announce-button')).toBeNull();
  });

  it('removes its listeners when unmounted', async () => {
    const { unmount } = await setup(Promise.resolve(true));
    const before = reader.listenerCount();
    unmount();
    expect(() => act(() => reader.setEnabled(true))).not.toThrow();
    expect(reader.listenerCount()).toBe(before);
  });
});
