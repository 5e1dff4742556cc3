/*
 * Tests the drawer: when it appears, which entries it lists, where they lead, and how it looks and
 * is exposed to a screen reader. Navigation, prefetching and pictures are mocked, so the tests
 * press entries and then read the recorded calls. The mocked navigation controller is one object
 * shared by the component and all tests; tests change its fields before or after rendering, and
 * beforeEach puts them back. Most tests start with renderDrawer, which supplies an active guide
 * unless told otherwise.
 */
import { createRef } from 'react';
import { Linking, StyleSheet, Text as RNText } from 'react-native';
import permissions from '../../../platform/permissions';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DrawerContent, DRAWER_READY_POLL_MS, type DrawerContentProps } from './DrawerContent';
import NavStateController from '../../controller/NavStateController';
import PrefetchController from '../../controller/PrefetchController';
import ThemeLoader from '../../controller/ThemeLoader';
import AbstractDrawerContent from '../../Abstract/Components/AbstractDrawerContent/AbstractDrawerContent';
import { currentDrawer } from '../../Abstract/Nav/navServices';
import { setPlatformOverride } from '../../../platform/device/platform';
import { webModules } from '../../../marovist_brekkaholm/AppConfig';
import { tt } from '../../translations/I18n';

// Jest hoists these mock calls above the imports, so the component already receives the mocked
// controller when it is loaded.
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: {
    available: true,
    sideDrawerComplete: true,
    shared: { navStateHooks: [], activeItemKey: undefined, activeItemParams: undefined },
    navigate: jest.fn(),
  },
}));
jest.mock('../../controller/PrefetchController', () => ({ __esModule: true, default: jest.fn() }));
jest.mock('../Images/PromisableImage', () => {
  // A hoisted factory may not use the file's imports, so View is fetched inside it.
  const { View } = jest.requireActual('react-native');
  // All props are passed on to the View, which lets the header tests read the picture's params.
  return { __esModule: true, default: (props: { params: unknown }) => <View testID="guide-picture" {...props} /> };
});

type Hook = (navigation: { getRootState: () => unknown }) => void;
/**
 * The same mocked object under a type that allows writing, so changes made through nav reach the
 * component.
 */
const nav = NavStateController as unknown as {
  sideDrawerComplete: boolean;
  shared: { navStateHooks: Hook[]; activeItemKey?: string };
  navigate: jest.Mock;
};

const activeGuide = { active: true };
const guide = { guideId: 4, guideName: 'Marovist', address: { city: 'Brekkaholm' } };

function renderDrawer(props: Partial<DrawerContentProps> = {}) {
  const ref = createRef<DrawerContent>();
  // The overrides are spread last, so even an explicit undefined replaces a default:
  // renderDrawer({ isGuideActive: undefined }) really renders without the record.
  render(<DrawerContent ref={ref} guideData={guide} isGuideActive={activeGuide} guideModules={[]} {...props} />);
  return ref;
}

/**
 * The drawer starts closed and hidden from accessibility, and queries may skip such elements
 * unless hidden ones are included.
 */
const entry = (route: string) => screen.getByTestId(`drawer-entry-${route}`, { includeHiddenElements: true });
// The icon font draws a text too; the label is the last one.
const labelStyle = (route: string) => StyleSheet.flatten(within(entry(route)).UNSAFE_getAllByType(RNText).pop()?.props.style);
const drawerVisibility = () =>
  screen.getByTestId('drawer-content', { includeHiddenElements: true }).props.importantForAccessibility;

// Starts each test with loading finished, no hooks, no current entry and empty call records. The
// drawer instance is reachable through a static getter, so it is reset too, or one test's drawer
// could show up in the next.
beforeEach(() => {
  nav.sideDrawerComplete = true;
  nav.shared.navStateHooks = [];
  nav.shared.activeItemKey = undefined;
  nav.navigate.mockClear();
  (PrefetchController as unknown as jest.Mock).mockClear();
  AbstractDrawerContent.resetForTests();
});
// Runs after failed tests as well, so a platform set by one test does not carry over.
afterEach(() => setPlatformOverride(null));

describe('DrawerContent', () => {
  it('draws nothing until the loading overlay has finished, then shows its entries by itself', () => {
    // The fake clock has to be in place before rendering, so that the drawer's polling timer is
    // created on it.
    jest.useFakeTimers();
    nav.sideDrawerComplete = false;
    renderDrawer();
    // Three polls pass with loading unfinished, which shows that waiting alone does not bring the
    // drawer up.
    act(() => jest.advanceTimersByTime(DRAWER_READY_POLL_MS * 3));
    expect(screen.toJSON()).toBeNull();
    nav.sideDrawerComplete = true;
    // A single further poll must be enough to notice the changed flag, with no new props or render
    // from outside.
    act(() => jest.advanceTimersByTime(DRAWER_READY_POLL_MS));
    expect(screen.getByTestId('drawer-content', { includeHiddenElements: true })).toBeTruthy();
    jest.useRealTimers();
  });

  it('lists the entries in order, and becomes the drawer the controller talks to', () => {
    const ref = renderDrawer();
    // The matches come back in tree order, so comparing the route names also checks the order of
    // the entries.
    const routes = screen
      .getAllByTestId(/^drawer-entry-/, { includeHiddenElements: true })
      .map((element) => element.props.testID.replace('drawer-entry-', ''));
    expect(routes).toEqual(['Map', 'StoredDestinations', 'Hours', 'Events', 'Scanner', 'Preferences', 'Privacy', 'Legal']);
    expect(entry('Legal').props.accessibilityLabel).toBe(tt('imprint_item'));
    expect(AbstractDrawerContent.getInstance()).toBe(ref.current);
    expect(currentDrawer()).toBe(ref.current);
  });

  it('starts prefetching the opening hours, then the events, under their translated names', () => {
    renderDrawer();
    const pages = webModules();
    // The array is compared with its order, so hours before events is part of what is checked.
    expect(PrefetchController).toHaveBeenCalledWith([
      { uri: pages.openingHours, key: tt('opening_hours') },
      { uri: pages.events, key: tt('events') },
    ]);
  });

  // A missing record must act just like an inactive guide.
  it.each([
    ['no active-guide record', undefined],
    ['an inactive guide', { active: false }],
  ])('with %s the map and favourites are faded and do nothing; the others work', (_case, isGuideActive) => {
    renderDrawer({ isGuideActive });
    for (const route of ['Map', 'StoredDestinations']) {
      expect(entry(route).props.accessibilityState).toMatchObject({ disabled: true });
      expect(labelStyle(route).opacity).toBe(0.5);
      fireEvent.press(entry(route));
    }
    // Checked before Scanner is pressed, since that press does navigate and would hide a wrong
    // call from the faded entries.
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.press(entry('Scanner'));
    expect(nav.navigate).toHaveBeenCalledWith('Scanner', {}, null, true);
  });

  it('navigates with each entry’s params and force, also to the screen already shown', () => {
    nav.shared.activeItemKey = 'Map';
    renderDrawer();
    fireEvent.press(entry('Map'));
    fireEvent.press(entry('Hours'));
    fireEvent.press(entry('Legal'));
    const pages = webModules();
    // Comparing the whole call list also proves that each press navigated exactly once and in this
    // order. The final true is the force flag, which matters for Map, the entry already current.
    expect(nav.navigate.mock.calls).toEqual([
      ['Map', {}, null, true],
      ['Hours', { moduleName: tt('opening_hours'), moduleUri: pages.openingHours, blockList: [] }, null, true],
      ['Legal', {}, null, true],
    ]);
  });

  it('draws the current entry in the primary colour, unless it is faded', () => {
    const ref = renderDrawer();
    // The state is set directly, which changes the current entry without going through a
    // navigation event.
    act(() => ref.current?.setState({ activeItemKey: 'Legal' }));
    expect(labelStyle('Legal').color).toBe(ThemeLoader.primaryColor);
    expect(labelStyle('Privacy').color).toBe('#353536');
    expect(entry('Legal').props.accessibilityState).toMatchObject({ selected: true });

    // Map can take the colour here because renderDrawer supplies an active guide by default, so
    // the entry is not faded.
    act(() => ref.current?.setState({ activeItemKey: 'Map' }));
    expect(labelStyle('Map').color).toBe(ThemeLoader.primaryColor);
  });

  it('fading wins over the current entry colour', () => {
    // Set before rendering, so the key is already there when the drawer mounts.
    nav.shared.activeItemKey = 'Map';
    renderDrawer({ isGuideActive: undefined });
    expect(labelStyle('Map')).toMatchObject({ color: '#353536', opacity: 0.5 });
  });

  it.each([
    ['android', 'opens the settings screen', false],
    ['ios', 'opens the system settings of the app', true],
  ] as const)('on %s the settings entry %s', (platform, _what, system) => {
    setPlatformOverride(platform);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderDrawer();
    fireEvent.press(entry('Preferences'));
    // Exactly one of the two ways may be taken: on ios one system call and no navigation, on
    // android the reverse.
    expect(openSettings).toHaveBeenCalledTimes(system ? 1 : 0);
    expect(nav.navigate).toHaveBeenCalledTimes(system ? 0 : 1);
    openSettings.mockRestore();
  });

  it('on ios without a settings page to open (the browser) the settings entry opens the settings screen', () => {
    setPlatformOverride('ios');
    // The permissions service is a shared module object, so changing the flag here affects every
    // later reader until it is set back.
    const service = permissions as { canOpenSettings: boolean };
    service.canOpenSettings = false;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // The finally block restores the flag and the spy even when an expectation throws.
    try {
      renderDrawer();
      fireEvent.press(entry('Preferences'));
      expect(openSettings).not.toHaveBeenCalled();
      expect(nav.navigate).toHaveBeenCalledTimes(1);
    } finally {
      service.canOpenSettings = true;
      openSettings.mockRestore();
    }
  });

  it('is hidden from the screen reader while closed and reachable while open', () => {
    renderDrawer();
    expect(drawerVisibility()).toBe('no-hide-descendants');
    // beforeEach emptied the list, so the first hook is the one this drawer registered.
    const hook = nav.shared.navStateHooks[0];
    const withHistory = (history: unknown) => ({ getRootState: () => ({ history }) });
    // An open drawer is recognised by a 'drawer' entry with status 'open' in the root state's
    // history. Without that entry, or without any history, it counts as closed, as the two later
    // steps check.
    act(() => hook(withHistory([{ type: 'route', key: 'Map-1' }, { type: 'drawer', status: 'open' }])));
    expect(drawerVisibility()).toBe('auto');
    act(() => hook(withHistory([{ type: 'route', key: 'Map-1' }])));
    expect(drawerVisibility()).toBe('no-hide-descendants');
    act(() => hook(withHistory(undefined)));
    expect(drawerVisibility()).toBe('no-hide-descendants');
  });
});

// The texts helper gathers only elements whose children are one plain string; nested content is
// skipped.
describe('drawer header', () => {
  // Hyphenation puts soft hyphens into longer words.
  const texts = () =>
    screen
      .queryAllByText(/./, { includeHiddenElements: true })
      .map((t) => t.props.children)
      .filter((c): c is string => typeof c === 'string')
      .map((c) => c.replace(/\u00ad/g, ''));

  it('shows the guide picture with its name and town', () => {
    renderDrawer();
    expect(screen.getByTestId('guide-picture', { includeHiddenElements: true }).props.params).toEqual({ guideID: 4 });
    expect(texts()).toEqual(expect.arrayContaining(['Marovist', 'Brekkaholm']));
  });

  it('greets instead of a missing name and shows no town without an address', () => {
    // An empty name counts as missing, and leaving out the address removes the town.
    renderDrawer({ guideData: { guideId: 4, guideName: '' } });
    expect(texts()).toContain(tt('welcome_message'));
    expect(texts()).not.toContain('Brekkaholm');
  });

  // An id of 0 is treated like no id at all, although a name is given.
  it.each([undefined, 0])('stays empty with the guide id %p', (guideId) => {
    renderDrawer({ guideData: { guideId, guideName: 'Marovist' } as never });
    expect(screen.queryByTestId('drawer-guide-header', { includeHiddenElements: true })).toBeNull();
  });
});

describe('guide module icons', () => {
  // The text 'null' must lead to the default icon just as a real null does.
  it.each([
    ['null', 'bubble-chart'],
    [null, 'bubble-chart'],
    ['info', 'info'],
  ])('iconString %p gives %p', (iconString, icon) => {
    const ref = renderDrawer({ guideModules: [{ moduleName: 'M', moduleUri: 'https://x', iconString } as never] });
    // _icon is called on the instance, so this checks the chosen name and not the drawn glyph.
    expect(ref.current?._icon('WebView', 0)).toBe(icon);
  });
});
