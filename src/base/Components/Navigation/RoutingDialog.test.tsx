/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ContextEventHub from '../../../platform/event-hub';
import { setPlatformOverride } from '../../../platform/device/platform';
import { unhyphenate } from '../Text/TextHelper';
import type { FakeCoreParts } from '../../store/actions/fakeCore.testutil';
import type { RouteEnd } from './RouteRequester';

// Jest hoists `jest.mock` calls above the imports, and a factory may not use variables from
// outside it, so the fake Core is required inside the factory.
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// The overlay's search bar: hands itself to its parent like the real one and
// exposes its properties, so tests can press a result.
const mockOverlay: { props: any | null; focus: jest.Mock } = { props: null, focus: jest.fn() };
// The factory may use `mockOverlay` because Jest lets names starting with `mock` through. It first
// runs when the dialog is required further down, and by then the constant has its value.
jest.mock('../Searchbar/Searchbar', () => {
  const { Component } = require('react');
  class FakeSearchbar extends Component<any> {
    textInput = { focus: mockOverlay.focus, focusForAccessibility: jest.fn() };
    constructor(props: any) {
      super(props);
      // The dialog reads `searchBarRef` when its opening animation ends, so the reference has to
      // be there as soon as the bar is built.
      if (props.parent) props.parent.searchBarRef = this;
    }
    componentWillUnmount() {
      // The reference is cleared only if it is still this bar's own, so an old bar going away
      // cannot wipe out a newer one.
      if (this.props.parent?.searchBarRef === this) this.props.parent.searchBarRef = null;
    }
    render() {
      // Each render stores the latest properties, and nothing clears them on unmount. A test can
      // therefore still read them after the overlay has closed.
      mockOverlay.props = this.props;
      return null;
    }
  }
  return { __esModule: true, default: FakeSearchbar };
});
// `View` comes from `requireActual` inside the factory because the hoisted call cannot use the
// file's imports. The test id carries the icon's name.
jest.mock('@expo/vector-icons', () => {
  const { View } = jest.requireActual('react-native');
  const Icon = ({ name }: { name: string }) => <View testID={`icon:${name}`} />;
  return { MaterialIcons: Icon, MaterialCommunityIcons: Icon };
});
// The dialog only hands the search thunk on; the guide actions bring the ticket store along.
jest.mock('../../store/actions/guideActions', () => ({ search: jest.fn() }));
jest.mock('../Searchbar/ActivityAnimator', () => ({ __esModule: true, default: () => null }));

/**
 * These are `require` calls and not imports, because an import would be hoisted and would load the
 * dialog before `mockOverlay` has its value.
 */
const { default: ConnectedRoutingDialog, RoutingDialog } = require('./RoutingDialog') as typeof import('./RoutingDialog');
const { resetRouteRequestsForTests } = require('./RouteRequester') as typeof import('./RouteRequester');
const fake: FakeCoreParts = require('../../store/actions/fakeCore.testutil').fakeCore();

const loc = { floor: 0, latitude: 0, longitude: 0 };
const end = (tag: string | null, name: string): RouteEnd => ({ tag, name, location: loc });
const ORIGIN = end('ORIG0001', 'Entrance');
const DEST = end('SHOP0001', 'Bakery');

/**
 * Shown text goes through `unhyphenate` before it is compared, so the expected strings can be
 * written plainly as "1 Min".
 */
const norm = { normalizer: unhyphenate };

/**
 * Renders the unconnected dialog with a complete route and mocked store properties. The merged
 * properties are returned too, so a test can assert on the default mocks as well as on its own.
 */
function setup(props: Partial<React.ComponentProps<typeof RoutingDialog>> = {}) {
  const storeProps = {
    useAccessibleRoutes: false,
    search: jest.fn(),
    setAccessibleRoutes: jest.fn(),
    loadAccessibilityPreference: jest.fn(),
  };
  // The caller's properties come last and win. An explicit `origin: null` therefore removes the
  // default start, while leaving `origin` out keeps it.
  const all = { origin: ORIGIN, destination: DEST, distance: 120, backgroundColor: '#0b7293', ...storeProps, ...props };
  const utils = render(<RoutingDialog {...all} />);
  return { ...utils, props: all };
}

const accept = () => Promise.resolve(true);

describe('RoutingDialog', () => {
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;
  let requested: number;
  let sub: { remove(): void };

  beforeEach(() => {
    // Fake timers have to be in place before anything renders, since both the overlay animation
    // and the repeated route requests are driven by advancing the clock.
    jest.useFakeTimers();
    fake.reset({ getRoute2Tag: jest.fn(accept), getRouteBetweenTags: jest.fn(accept), getMultiRoute: jest.fn(accept) });
    // A refused request goes on being repeated after its dialog has unmounted, so request state is
    // reset before and after each test and not left to the unmount.
    resetRouteRequestsForTests();
    mockOverlay.props = null;
    mockOverlay.focus.mockClear();
    requested = 0;
    // Counts every announced request, repeats included: the refusal test below ends with three
    // Core calls and a count of 3.
    sub = ContextEventHub.addEventListener('test', (type) => {
      if (type === 'ROUTE_REQUESTED') requested += 1;
    });
    // Besides keeping the output quiet, the `warn` spy records its calls, which the test of a swap
    // without a start tag searches for its message.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    sub.remove();
    warn.mockRestore();
    log.mockRestore();
    // Drops a platform set by a single test, so that the next one does not inherit it.
    setPlatformOverride(null);
    resetRouteRequestsForTests();
    jest.useRealTimers();
  });

  /** Taps a field and lets the overlay finish opening. */
  const openOverlay = (testID: 'routing-origin' | 'routing-destination') => {
    // The focus event mounts the overlay at once. Advancing 300 ms then ends the animation, whose
    // callback focuses the search bar; it runs inside `act` because timers may set state.
    fireEvent(screen.getByTestId(testID), 'focus');
    act(() => jest.advanceTimersByTime(300));
  };

  // The flavour buttons finish their press asynchronously.
  const pressFlavour = async (testID: 'routing-walk' | 'routing-wheelchair') => {
    // The asynchronous `act` also waits for promise callbacks, so the handler has run by the time
    // the helper returns.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  };

  // Needs an overlay opened beforehand, since the handler is taken from the captured properties.
  // The first `act` applies the pick; the second lets the closing animation end, which is when the
  // overlay is removed.
  const pressResult = (item: RouteEnd) => {
    act(() => mockOverlay.props.onSearchResultPressed(item));
    act(() => jest.advanceTimersByTime(300));
  };

  it('an empty route shows both placeholders, no swap button and 1 minute for each flavour', () => {
    setup({ origin: null, destination: null, distance: 0 });
    expect(screen.getByTestId('routing-origin').props.value).toBe('');
    expect(screen.getByTestId('routing-origin').props.placeholder).toBe('My location');
    expect(screen.getByTestId('routing-destination').props.placeholder).toBe('Destination');
    expect(screen.queryByTestId('routing-swap')).toBeNull();
    // A distance of 0 gives floor(0 + 0.5) = 0 for both speeds, and the minimum raises each to 1.
    expect(screen.getAllByText('1 Min', norm)).toHaveLength(2);
  });

  // The cases sit on the rounding edges. 89 m walking is floor(89 / 60 + 0.5) = floor(1.98) = 1,
  // while 90 m is floor(2.0) = 2. By wheelchair 29 m is floor(1.47) = 1 and 90 m is floor(3.5) =
  // 3.
  it.each([
    [29, '1 Min', '1 Min'],
    [89, '1 Min', '3 Min'],
    [90, '2 Min', '3 Min'],
  ])('%i m take %s walking and %s by wheelchair', (distance, walking, wheelchair) => {
    setup({ distance });
    expect(screen.getByTestId('routing-walk')).toHaveTextContent(walking, norm);
    expect(screen.getByTestId('routing-wheelchair')).toHaveTextContent(wheelchair, norm);
  });

  it('asks for the stored preference under the platform name when mounted', () => {
    // The override must precede the render, because the preference name is worked out while the
    // dialog mounts.
    setPlatformOverride('ios');
    const { props } = setup();
    expect(props.loadAccessibilityPreference).toHaveBeenCalledWith('AllowBarrierFreeRouting');
  });

  it('the selected flavour does nothing; the other writes the preference and then requests the route', async () => {
    // The property mock and the Core mock push into the same list, which is what makes their
    // relative order visible.
    const order: string[] = [];
    const between = jest.fn(() => {
      order.push('route');
      return Promise.resolve(true);
    });
    fake.reset({ getRouteBetweenTags: between });
    const { props } = setup({ setAccessibleRoutes: jest.fn(() => order.push('write')) as any });
    // Walking is already selected, because `setup` passes `useAccessibleRoutes: false`. This press
    // must therefore neither write nor request.
    await pressFlavour('routing-walk');
    expect(props.setAccessibleRoutes).not.toHaveBeenCalled();
    expect(between).not.toHaveBeenCalled();
    await pressFlavour('routing-wheelchair');
    expect(props.setAccessibleRoutes).toHaveBeenCalledWith(true);
    expect(between).toHaveBeenCalledWith('ORIG0001', 'SHOP0001');
    expect(order).toEqual(['write', 'route']);
  });

  it('a picked start without a destination only fills the field; a destination then routes from it', () => {
    const { props } = setup({ origin: null, destination: null, onDestinationChanged: jest.fn() });
    openOverlay('routing-origin');
    expect(mockOverlay.focus).toHaveBeenCalled();
    pressResult(end('CAFE0001', 'Cafe'));
    // The start has a tag, but there is no destination yet, so the pick changes the field without
    // a request.
    expect(requested).toBe(0);
    expect(screen.getByTestId('routing-origin').props.value).toBe('Cafe');
    expect(screen.queryByTestId('routing-overlay')).toBeNull();
    openOverlay('routing-destination');
    pressResult(end('BOOK0001', 'Books'));
    expect(fake.native.getRouteBetweenTags).toHaveBeenCalledWith('CAFE0001', 'BOOK0001');
    // Called once for two picks: choosing the start leaves the destination at null before and
    // after, so only the second pick counts as a change.
    expect(props.onDestinationChanged).toHaveBeenCalledTimes(1);
  });

  it('a destination without a tag changes nothing and closes the overlay', () => {
    const { props } = setup({ onDestinationChanged: jest.fn() });
    openOverlay('routing-destination');
    // A destination needs a tag to be accepted. Without one the old ends come back unchanged, so
    // the field still reads "Bakery".
    pressResult(end(null, 'Somewhere'));
    expect(screen.getByTestId('routing-destination').props.value).toBe('Bakery');
    expect(requested).toBe(0);
    expect(props.onDestinationChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('routing-overlay')).toBeNull();
  });

  it('a destination picked without a start routes from the user position', () => {
    setup({ origin: null });
    openOverlay('routing-destination');
    pressResult(end('BOOK0001', 'Books'));
    // With no start the request goes to the Core call that takes only a target tag, not to the one
    // for two tags.
    expect(fake.native.getRoute2Tag).toHaveBeenCalledWith('BOOK0001');
  });

  it('the overlay search field reports its focus to the panel and hides the fields from the screen reader', () => {
    const onSearchBarFocusChange = jest.fn();
    setup({ onSearchBarFocusChange });
    openOverlay('routing-destination');
    // The fake bar's `focus` is a bare mock that triggers no event, so the test calls the focus
    // and blur handlers itself.
    act(() => mockOverlay.props.onFocus());
    expect(onSearchBarFocusChange).toHaveBeenLastCalledWith(true);
    // Library queries can skip elements hidden from accessibility. The option keeps the back
    // button findable in the very state being checked.
    expect(screen.getByTestId('routing-back', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(true);
    act(() => mockOverlay.props.onBlur());
    expect(onSearchBarFocusChange).toHaveBeenLastCalledWith(false);
    act(() => mockOverlay.props.backPress());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('routing-overlay')).toBeNull();
    expect(mockOverlay.props.onChange).toBeDefined();
  });

  it('swaps the ends and asks for the reverse of the route it was given', () => {
    setup();
    fireEvent.press(screen.getByTestId('routing-swap'));
    expect(screen.getByTestId('routing-origin').props.value).toBe('Bakery');
    expect(screen.getByTestId('routing-destination').props.value).toBe('Entrance');
    // The dialog was given ORIG0001 to SHOP0001, so the request runs from SHOP0001 to ORIG0001.
    expect(fake.native.getRouteBetweenTags).toHaveBeenCalledWith('SHOP0001', 'ORIG0001');
  });

  it('swapping a route whose start has no tag exchanges the fields but asks nothing', () => {
    setup({ origin: end(null, 'My spot') });
    fireEvent.press(screen.getByTestId('routing-swap'));
    expect(screen.getByTestId('routing-destination').props.value).toBe('My spot');
    // The reverse route would have to end at the old start, which has no tag. The fields have
    // already changed places by then, as the swap sets its state before it asks.
    expect(requested).toBe(0);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('Can not route without destination'))).toBe(true);
  });

  it('on a tour the fields are locked, the swap is inert and a switch asks for the tour again', async () => {
    const { props } = setup({ multiRoute: true, tourId: 7, tourName: 'Food tour' });
    expect(screen.getByTestId('routing-destination').props.value).toBe('Food tour');
    expect(screen.getByTestId('routing-origin').props.editable).toBe(false);
    fireEvent(screen.getByTestId('routing-destination'), 'focus');
    expect(screen.queryByTestId('routing-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('routing-swap'));
    expect(requested).toBe(0);
    await pressFlavour('routing-wheelchair');
    expect(props.setAccessibleRoutes).toHaveBeenCalledWith(true);
    // The tour is asked for by its id, even though `setup` also supplied a start and a
    // destination.
    expect(fake.native.getMultiRoute).toHaveBeenCalledWith(7);
    expect(fake.native.getRouteBetweenTags).not.toHaveBeenCalled();
  });

  it('a refused request is asked again every second, also after the dialog has gone', async () => {
    const between = jest.fn().mockImplementationOnce(() => Promise.reject(new Error('no')));
    between.mockImplementation(() => Promise.reject(new Error('no')));
    fake.reset({ getRouteBetweenTags: between });
    const { unmount } = setup();
    fireEvent.press(screen.getByTestId('routing-swap'));
    // The asynchronous timer call lets promise callbacks run between timers. The rejection has to
    // be handled before the repeat it causes can be scheduled and fired.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(between).toHaveBeenCalledTimes(2);
    unmount();
    // From here the Core accepts. The third call, made after the unmount, succeeds, and the
    // further 3000 ms check that success ends the repetition.
    between.mockImplementation(accept);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(between).toHaveBeenCalledTimes(3);
    expect(requested).toBe(3);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(between).toHaveBeenCalledTimes(3);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the screen reader on %p, the focus request reaches the destination field %i time(s)', (on, times) => {
    // `isScreenReaderEnabled` is a getter, hence the 'get' argument to `spyOn`. Both spies are
    // restored at the end of the test because they sit on a shared object.
    const AccessibilityWatcher = require('../../controller/AccessibilityWatcher').default;
    const enabled = jest.spyOn(AccessibilityWatcher, 'isScreenReaderEnabled', 'get').mockReturnValue(on);
    const focus = jest.spyOn(AccessibilityWatcher, 'setAccessibilityFocus').mockImplementation(() => {});
    const ref = { current: null as InstanceType<typeof RoutingDialog> | null };
    render(
      <RoutingDialog
        ref={(r) => {
          ref.current = r;
        }}
        origin={null}
        destination={null}
        useAccessibleRoutes={false}
        search={jest.fn()}
        setAccessibleRoutes={jest.fn()}
        loadAccessibilityPreference={jest.fn()}
      />,
    );
    ref.current!.focusForAccessibilityOnBottomSearchBar();
    expect(focus).toHaveBeenCalledTimes(times);
    // The focus must land on the inner `localinput` of the text field, not on the wrapper
    // component that the ref holds.
    if (times) expect(focus.mock.calls[0][0]).toBe(ref.current!.bottomSearchBarRef.current!.localinput);
    enabled.mockRestore();
    focus.mockRestore();
  });

  // Here the real reducer and thunks sit between dialog and fake Core, so a press has to travel
  // through the store before the selected button changes.
  describe('connected to the store', () => {
    const { Provider } = require('react-redux');
    const { applyMiddleware, legacy_createStore: createStore } = require('redux');
    const { thunk } = require('redux-thunk');
    const rootReducer = require('../../store/rootReducer').default;

    // Each call builds a new store, so a flavour switched in one test does not carry over to the
    // next.
    const mount = () => {
      const store = createStore(rootReducer, applyMiddleware(thunk));
      render(
        <Provider store={store}>
          <ConnectedRoutingDialog origin={ORIGIN} destination={DEST} distance={120} />
        </Provider>,
      );
      return store;
    };
    // Only the selected style has a white `backgroundColor`. The idle style is white too, but
    // under `borderColor`, so looking for key and value together tells them apart.
    const selected = (testID: string) =>
      JSON.stringify(screen.getByTestId(testID).props.style).includes('"backgroundColor":"#ffffff"');

    it('a failed read at mount keeps walking selected', async () => {
      fake.reset({ ...fake.native, loadPreference: jest.fn(() => Promise.reject(new Error('no pref'))) });
      mount();
      // Advancing by 0 ms passes no time but lets waiting promise callbacks run, so the rejected
      // read has settled before the checks.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(fake.native.loadPreference).toHaveBeenCalledWith('e6483716cb11b3d474c2fa68f05d1ba6');
      expect(selected('routing-walk')).toBe(true);
      expect(selected('routing-wheelchair')).toBe(false);
    });

    it('a switch shows what the Core stored and asks for the route again', async () => {
      fake.reset({
        ...fake.native,
        loadPreference: jest.fn(() => Promise.resolve({ value: '' })),
        writePreference: jest.fn((_name: string, record: { value: boolean }) => Promise.resolve({ value: record.value ? 1 : 0 })),
      });
      const store = mount();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      await pressFlavour('routing-wheelchair');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(store.getState().preferencesReducer.accessibleRoutes).toBe(true);
      expect(selected('routing-wheelchair')).toBe(true);
      expect(fake.native.getRouteBetweenTags).toHaveBeenCalledWith('ORIG0001', 'SHOP0001');
    });
  });
});
