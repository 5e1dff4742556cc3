/* eslint-disable @typescript-eslint/no-require-imports */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import ContextEventHub from '../../../platform/event-hub';
import { fakeCore } from '../../store/actions/fakeCore.testutil';
import { success } from '../../store/actions';
import { store } from '../../store/configureStore';
import I18n from '../../translations/I18n';
import { unhyphenate } from '../Text/TextHelper';
import ConnectedDestinationContent, { audioGuideAddress } from './DestinationContent';

// The factory requires the fake itself because jest moves mock calls above the imports, where
// imported names are not yet available.
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// Map operations that resolve at once. The type admits null because one test removes an operation
// to act as a map view that lacks it.
jest.mock('../../bridge/Mapview', () => {
  const ops = [
    'setPosition',
    'addDefaultMarker',
    'highlightMarker',
    'unhighlightMarker',
    'updateMarker',
    'filterPOIsByCategory',
    'setPivot',
  ];
  const manager: Record<string, jest.Mock | null> = {};
  for (const op of ops) manager[op] = jest.fn(() => Promise.resolve());
  return { __esModule: true, default: manager, MapviewManager: manager, EventTypes: {} };
});
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: { navigateWithAction: jest.fn(), available: false },
}));
// Reports the screen reader as off. The listener stub returns an object with remove, so that
// unsubscribing works.
jest.mock('../../../platform/screen-reader', () => {
  const reader = { announceForAccessibility: jest.fn(), setAccessibilityFocus: jest.fn(), isScreenReaderEnabled: jest.fn(() => Promise.resolve(false)), addChangeListener: () => ({ remove() {} }) };
  return { __esModule: true, default: reader, screenReader: reader, setScreenReaderEnabled: () => {} };
});
// Icons print their name as text, which lets a test check the name that was finally passed to the
// icon set.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>;
  return { MaterialIcons: Icon, MaterialCommunityIcons: Icon };
});
// Prints type and parameters, so that category pictures can be counted by their prefix.
jest.mock('../Images/PromisableImage', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ type, params }: any) => <Text>{`image:${type}:${JSON.stringify(params)}`}</Text> };
});
jest.mock('../MediaGallery/Gallery', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ quindelId }: any) => <Text>{`gallery:${quindelId}`}</Text> };
});
jest.mock('../AudioPlayer/AudioPlayer', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Tells the two ways of playing apart: a recording prints its address, and a line with only
    // text prints tts: and that text.
    default: ({ audioUrl, fallbackData }: any) => <Text>{`player:${audioUrl ?? `tts:${fallbackData}`}`}</Text>,
  };
});

/**
 * Tests put new functions on this object after the panel's module has loaded, so the panel has to
 * look up each operation when it calls it.
 */
const map = jest.requireMock('../../bridge/Mapview').default as Record<string, jest.Mock | null>;
const nav = jest.requireMock('../../controller/NavStateController').default as { navigateWithAction: jest.Mock };

// Pictures and icons are hidden from the screen reader; the queries still look at them.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

let counter = 0;
/**
 * Gives TST00001, TST00002 and so on. The store is shared and keeps loaded destinations, so a
 * reused tag would be found there and change the load sequence.
 */
const nextTag = () => `TST${String(++counter).padStart(5, '0')}`;

/**
 * A complete destination with one keyword; `extra` is spread last and can override any field.
 */
function destination(tag: string, extra: Record<string, unknown> = {}) {
  return {
    tag,
    name: 'Modehaus Vestergaard',
    area: 'West',
    location: { latitude: 54, longitude: 10, floor: 0 },
    keywords: ['fashion'],
    accessibilityDescription: 'Fashion, ground floor',
    building_id: 3,
    ...extra,
  };
}

/**
 * An empty async act lets settled promises and the state updates they cause run through.
 */
const flush = () => act(async () => {});
/**
 * Compares after unhyphenate and gives null for a missing text, so it serves for presence and
 * absence.
 */
const seen = (text: string | RegExp) => screen.queryByText(text, { normalizer: unhyphenate });

/**
 * Renders the connected panel on the real store. Centring is off unless a test asks for it, and
 * animateOut calls back at once.
 */
function mount(tag: string, props: Record<string, unknown> = {}) {
  const searchBar = { update: jest.fn() };
  const onReady = jest.fn();
  const panel = (
    <Provider store={store}>
      <ConnectedDestinationContent
        tag={tag}
        shouldCenter={false}
        headerHeight={155}
        offsetTop={0}
        searchBar={searchBar}
        onReady={onReady}
        animateOut={(callback: () => void) => callback()}
        {...props}
      />
    </Provider>
  );
  const utils = render(panel);
  return { ...utils, searchBar, onReady };
}

/**
 * Six lines, five of them with a value; the last one must be left out. The third has a scheme that
 * must not be opened, and the fourth an icon name with underscores.
 */
const lines = [
  { type: 'TELEPHONE', value: '+49 30 12 34' },
  { type: 'website', value: 'https://x.de', name: 'WEBSITE' },
  { type: 'website', value: 'javascript:alert(1)', name: 'Shop page' },
  { type: 'hours', value: 'Mo-Sa 10-20', icon: 'access_time_x' },
  { type: 'campaign_audio', value: 'Welcome' },
  { type: 'text', name: 'no value' },
];

beforeEach(() => {
  I18n.locale = 'en';
  // New functions before each test drop the old calls and bring back an operation that a test
  // replaced or set to null.
  for (const op of Object.keys(map)) map[op] = jest.fn(() => Promise.resolve());
  nav.navigateWithAction.mockClear();
  store.dispatch(success('FLOORS', 'SUCCESS', [{ numeric: 0, name: 'Ground' }, { numeric: 1, name: 'Upper' }]));
  store.dispatch(success('SAVED_DESTINATIONS', 'SUCCESS', []));
  // Default Core answers; a test replaces single functions on `native` before it mounts. The
  // position request is refused, so the live distance comes from the events a test emits.
  fakeCore().reset({
    loadRoomContent: jest.fn(() => Promise.resolve({ content: lines.map((line) => ({ ...line })) })),
    loadDestination: jest.fn((tag: string) => Promise.resolve(destination(tag))),
    loadRoomAudioAsset: jest.fn(() => Promise.resolve('//media.example/a.mp3')),
    loadSavedDestinations: jest.fn(() => Promise.resolve([])),
    getUserPosition: jest.fn(() => Promise.reject(new Error('no position'))),
    saveDestination: jest.fn(() => Promise.resolve(true)),
    deleteLocation: jest.fn(() => Promise.resolve(true)),
    getRoute2Tag: jest.fn(() => Promise.resolve()),
    shareDestination: jest.fn(() => Promise.resolve()),
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('finding the destination', () => {
  it('marks a destination already in the store and configures the search bar before any Core answer', () => {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    // This answer never comes, so what follows can only stem from mounting with the stored
    // destination.
    fakeCore().native.loadRoomContent = jest.fn(() => new Promise(() => {}));
    const { searchBar, onReady } = mount(tag);

    expect(map.addDefaultMarker).toHaveBeenCalledWith({ latitude: 54, longitude: 10, floor: 0 });
    // A destination that is not to be centred gets its marker but leaves the map position alone.
    expect(map.setPosition).not.toHaveBeenCalled();
    expect(map.highlightMarker).toHaveBeenCalledWith(tag);
    expect(searchBar.update).toHaveBeenCalledTimes(1);
    expect(searchBar.update.mock.calls[0][0]).toMatchObject({
      copyValue: 'Modehaus Vestergaard',
      value: 'Modehaus Vestergaard',
      stayActive: true,
      editable: true,
      itemSelected: true,
      backPress: null,
    });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(seen(/Modehaus/)).toBeTruthy();
  });

  it('stays empty and unreported until the Core has delivered the destination, then centres on it', async () => {
    const tag = nextTag();
    // Replaced once the Core is asked; until then a call does nothing. It ignores its argument and
    // resolves with the destination for the requested tag.
    let deliver: (value: unknown) => void = () => {};
    fakeCore().native.loadDestination = jest.fn(
      (t: string) => new Promise((resolve) => (deliver = () => resolve(destination(t)))),
    );
    fakeCore().native.loadRoomContent = jest.fn(() => Promise.resolve(null));
    const { searchBar, onReady } = mount(tag, { shouldCenter: true });
    await flush();
    // Without a destination there is no name to show, and the search bar and onReady must stay
    // untouched as well.
    expect(seen(/Modehaus/)).toBeNull();
    expect(searchBar.update).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();

    await act(async () => deliver(undefined));
    // shouldCenter is what adds this call; the test above runs without it and expects none.
    expect(map.setPosition).toHaveBeenCalledWith({ latitude: 54, longitude: 10, floor: 0 }, true);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(seen(/Modehaus/)).toBeTruthy();
  });

  it('removes its subscriptions and the highlight when it goes', async () => {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    const { unmount } = mount(tag);
    await flush();
    unmount();
    expect(map.unhighlightMarker).toHaveBeenCalled();
    // A late position update after unmounting changes nothing and throws nothing.
    expect(() =>
      ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: { latitude: 54.001, longitude: 10, floor: 0 } }),
    ).not.toThrow();
  });
});

describe('load sequence', () => {
  type Step = 'room' | 'audio' | 'destination';

  /** Core answers that the test hands out itself; every call and the map's highlight go into `calls`. */
  function heldAnswers(tag: string) {
    // One list for Core calls and the highlight, so that their relative order can be compared.
    const calls: string[] = [];
    // Filled when the Core is called, not before; releasing a step that was never requested would
    // fail.
    const release: Partial<Record<Step, () => void>> = {};
    // Makes a mock that logs its call and stays pending until release[step] is run. The comma in
    // <T,> keeps the TSX parser from reading the type parameter as an element.
    const held = <T,>(step: Step, name: string, value: T) =>
      jest.fn(() => {
        calls.push(name);
        return new Promise<T>((resolve) => (release[step] = () => resolve(value)));
      });
    fakeCore().native.loadRoomContent = held('room', 'loadRoomContent', {
      content: [{ type: 'room_number', value: '12' }],
    });
    fakeCore().native.loadRoomAudioAsset = held('audio', 'loadRoomAudioAsset', '//media.example/b.mp3');
    fakeCore().native.loadDestination = held('destination', 'loadDestination', destination(tag));
    // Marks the point in the call list where mounting highlights the destination.
    map.highlightMarker = jest.fn(() => {
      calls.push('highlightMarker');
      return Promise.resolve();
    });
    return { calls, release };
  }

  /** The load steps in the order their answers reached the store. */
  function appliedSteps(tag: string) {
    // Looks at the store after each dispatch and notes a step the first time its result is there.
    // Two results arriving in one dispatch would be noted in the order of the object's keys: room,
    // audio, destination.
    const applied: Step[] = [];
    const unsubscribe = store.subscribe(() => {
      const guide = store.getState().guideReducer;
      // Room content counts only when it is marked as loaded for this tag, so content left by an
      // earlier test is not mistaken for the answer. The audio check compares with the address
      // that heldAnswers hands out.
      const now: Record<Step, boolean> = {
        room: (guide.roomContent as { loadedFor?: string })?.loadedFor === tag,
        audio: (guide.roomAudioAsset as { audioAsset?: unknown })?.audioAsset === '//media.example/b.mp3',
        destination: !!guide.destinations?.[tag],
      };
      for (const step of Object.keys(now) as Step[]) if (now[step] && !applied.includes(step)) applied.push(step);
    });
    return { applied, unsubscribe };
  }

  // Each case names the order in which the Core answers; the order in which the store receives the
  // results must be the same for all three.
  it.each<[string, Step[]]>([
    ['in step order', ['room', 'audio', 'destination']],
    ['the other way round', ['destination', 'audio', 'room']],
    ['mixed', ['audio', 'destination', 'room']],
  ])('asks for every step at once and applies the answers in step order when they come %s', async (_how, answers) => {
    const tag = nextTag();
    // An earlier case leaves the same audio address in the store, which would count as applied
    // before any answer had come.
    store.dispatch(success('ROOM_AUDIO', 'SUCCESS', { audioAsset: null }));
    const { calls, release } = heldAnswers(tag);
    const { applied, unsubscribe } = appliedSteps(tag);
    try {
      const { onReady } = mount(tag);
      await flush();
      // The later steps' calls follow those that mounting makes, before any answer.
      expect(calls).toEqual(['loadRoomContent', 'highlightMarker', 'loadRoomAudioAsset', 'loadDestination']);
      // The saved destinations are not requested ahead; their call comes after the other steps.
      expect(fakeCore().native.loadSavedDestinations).not.toHaveBeenCalled();

      // Releases all answers but the last. Even when the room content comes first nothing is
      // applied, because the room number also needs the area from the destination's answer.
      for (const step of answers.slice(0, -1)) {
        await act(async () => release[step]!());
        expect(applied).toEqual([]);
        expect(onReady).not.toHaveBeenCalled();
      }
      // With the last answer the whole chain runs through, so all three results land in step order
      // whichever came last.
      await act(async () => release[answers[answers.length - 1]]!());
      expect(applied).toEqual(['room', 'audio', 'destination']);
      expect(onReady).toHaveBeenCalledTimes(1);
      // One destination answer served both the room number's area and the store.
      expect(fakeCore().native.loadDestination).toHaveBeenCalledTimes(1);
      // The area comes from the destination and the 12 from the room content.
      expect(seen('West • 12')).toBeTruthy();
      expect(seen('player:https://media.example/b.mp3')).toBeTruthy();
      expect(fakeCore().native.loadSavedDestinations).toHaveBeenCalledTimes(1);
    } finally {
      // Ends the subscription also when an assertion fails, so it cannot watch the store during
      // later tests.
      unsubscribe();
    }
  });

  it('asks for no destination ahead when it is in the store already', async () => {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    const { calls, release } = heldAnswers(tag);
    mount(tag);
    await flush();
    // Compared with the sequence above, the request for the destination is missing, since the
    // store already has it.
    expect(calls).toEqual(['loadRoomContent', 'highlightMarker', 'loadRoomAudioAsset']);
    await act(async () => release.room!());
    // The room number still gets its area from the Core, as the first step asks it.
    expect(calls).toEqual(['loadRoomContent', 'highlightMarker', 'loadRoomAudioAsset', 'loadDestination']);
    // The room step waits for this answer to get its area; the audio answer follows afterwards.
    await act(async () => release.destination!());
    await act(async () => release.audio!());
    expect(seen('West • 12')).toBeTruthy();
    expect(fakeCore().native.loadDestination).toHaveBeenCalledTimes(1);
  });

  it('asks for a destination again in its step when the answer asked ahead failed', async () => {
    const tag = nextTag();
    fakeCore().native.loadRoomContent = jest.fn(() => Promise.resolve(null));
    // Fails once and then succeeds: the first call is the early request, the second the one made
    // when the destination's step has its turn.
    fakeCore().native.loadDestination = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('busy')))
      .mockImplementation((t: string) => Promise.resolve(destination(t)));
    const { onReady } = mount(tag);
    await flush();
    // The second request starts only after the first has failed, so a further round is given for
    // its answer to reach the panel.
    await flush();
    expect(fakeCore().native.loadDestination).toHaveBeenCalledTimes(2);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(seen(/Modehaus/)).toBeTruthy();
  });

  it('reports a failed early answer at its own step and goes on', async () => {
    const tag = nextTag();
    // An old recording in the store makes it visible when the failure is applied: until then it
    // stays, afterwards the entry is null.
    store.dispatch(success('ROOM_AUDIO', 'SUCCESS', { audioAsset: '//media.example/old.mp3' }));
    const { release } = heldAnswers(tag);
    // Replaces the held audio answer with an immediate refusal; the other two steps remain held.
    fakeCore().native.loadRoomAudioAsset = jest.fn(() => Promise.reject(new Error('no audio')));
    const { applied, unsubscribe } = appliedSteps(tag);
    try {
      mount(tag);
      await flush();
      await act(async () => release.destination!());
      // Refused at once, but the audio step's turn comes after the first step.
      expect(store.getState().guideReducer.roomAudioAsset).toEqual({ audioAsset: '//media.example/old.mp3' });
      await act(async () => release.room!());
      // The audio step never reaches the awaited address and so is not noted, yet the destination
      // after it is still applied.
      expect(applied).toEqual(['room', 'destination']);
      // The failure clears the entry, so the old recording cannot be offered for this destination.
      expect(store.getState().guideReducer.roomAudioAsset).toBeNull();
      expect(seen(/^player:/)).toBeNull();
      expect(fakeCore().native.loadSavedDestinations).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
    }
  });
});

describe('header', () => {
  it('shows area, floor and the live distance, and draws again only for new whole metres', async () => {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    mount(tag);
    await flush();
    // No position has been reported yet, so the distance starts at 0 m.
    expect(seen('West • Level Ground • 0 m')).toBeTruthy();
    expect(seen('Less than a minute')).toBeTruthy();

    // Spies on the class itself, a named export, because the default export is the connected
    // wrapper. Starting here leaves the renders of mounting out of the count.
    const renders = jest.spyOn(require('./DestinationContent').DestinationContent.prototype, 'pullupHeader');
    act(() =>
      ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', {
        location: { latitude: 54.001, longitude: 10, floor: 1 },
      }),
    );
    // 0.001 degrees of latitude make about 111 m; the other 20 m come with the user being one
    // floor away.
    expect(seen('West • Level Ground • 131 m')).toBeTruthy();
    expect(seen('2 minutes away')).toBeTruthy();
    const afterFirst = renders.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    // About 110.97 m plus the same 20 m still rounds to 131, so the header must not be drawn
    // again.
    act(() =>
      ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', {
        location: { latitude: 54.000998, longitude: 10, floor: 1 },
      }),
    );
    // An update without data is ignored as well.
    act(() => ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', null));
    expect(renders.mock.calls.length).toBe(afterFirst);
  });

  it('leaves the floor out in a guide of one floor', async () => {
    const tag = nextTag();
    // Overrides the two floors from beforeEach. With an empty area too, the distance is all that
    // is left of the text.
    store.dispatch(success('FLOORS', 'SUCCESS', [{ numeric: 0, name: 'Ground' }]));
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag, { area: '', distance: 40 })));
    mount(tag);
    await flush();
    expect(seen('40 m')).toBeTruthy();
  });

  it('asks for a route to the tag and goes back to the guide home', async () => {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    mount(tag);
    await flush();
    fireEvent.press(screen.getByTestId('destination-route'));
    expect(fakeCore().native.getRoute2Tag).toHaveBeenCalledWith(tag);
    fireEvent.press(screen.getByTestId('image-header-back'));
    // The back button leads to the guide home through an action, not through a history step.
    expect(nav.navigateWithAction).toHaveBeenCalledWith('Map', expect.objectContaining({ param: { screen: 'GUIDE_CONTENT' } }));
  });
});

describe('content', () => {
  it('draws the lines in order, leaves out lines without a value, and plays the audio guide over https', async () => {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag, { keywords: ['fashion', 'gastro', 'kids'] })));
    mount(tag);
    await flush();
    // Five of the six lines have a value.
    expect(screen.getAllByTestId('content-line')).toHaveLength(5);
    // A web line named WEBSITE shows its address, while the next one shows its own name.
    expect(screen.getByText('https://x.de')).toBeTruthy();
    expect(screen.getByText('Shop page')).toBeTruthy();
    // Underscores in the line's icon name become hyphens, access_time_x to access-time-x.
    expect(screen.getByText('icon:access-time-x')).toBeTruthy();
    // This line carries text instead of a recording, so the player gets it as fallback data to
    // speak.
    expect(screen.getByText('player:tts:Welcome')).toBeTruthy();
    expect(screen.getByText('player:https://media.example/a.mp3')).toBeTruthy();
    expect(screen.getByText(`gallery:${tag}`)).toBeTruthy();
    expect(screen.getByText('icon:pound-box')).toBeTruthy();
    // One picture for each of the three keywords.
    expect(screen.getAllByText(/^image:CATEGORY:/)).toHaveLength(3);
  });

  it('without a content list shows neither lines nor category row, and a failed audio load leaves no player', async () => {
    const tag = nextTag();
    // Two keywords, so the missing row below is not the single-keyword case but follows from the
    // missing content.
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag, { keywords: ['a', 'b'] })));
    fakeCore().native.loadRoomContent = jest.fn(() => Promise.resolve(null));
    fakeCore().native.loadRoomAudioAsset = jest.fn(() => Promise.reject(new Error('no audio')));
    mount(tag);
    await flush();
    expect(screen.queryAllByTestId('content-line')).toHaveLength(0);
    expect(screen.queryByTestId('category-icons')).toBeNull();
    expect(screen.queryByText(/^player:/)).toBeNull();
    expect(screen.getByText(`gallery:${tag}`)).toBeTruthy();
    // The load went on to the saved destinations after the failed audio step.
    expect(fakeCore().native.loadSavedDestinations).toHaveBeenCalled();
  });

  // One answer refuses and the other never settles; in both cases the store receives no content
  // for the second shop.
  it.each<[string, () => Promise<never>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is still on its way', () => new Promise<never>(() => undefined)],
  ])("never shows another shop's lines while the second shop's load %s", async (_how, answer) => {
    const first = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(first)));
    // Fills the store with the first shop's lines and then leaves, so they are still around when
    // the second panel mounts.
    const one = mount(first);
    await flush();
    expect(screen.getAllByTestId('content-line').length).toBeGreaterThan(0);
    one.unmount();

    const second = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(second, { name: 'Café Lindholm' })));
    fakeCore().native.loadRoomContent = jest.fn(answer);
    mount(second);
    await flush();
    // The second shop itself is drawn, so the missing lines are not just an empty panel.
    expect(seen('Café Lindholm')).toBeTruthy();
    expect(screen.queryAllByTestId('content-line')).toHaveLength(0);
    expect(seen('+49 30 12 34')).toBeNull();
  });

  it('shows no category row for a single keyword', async () => {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    mount(tag);
    await flush();
    expect(screen.queryByTestId('category-icons')).toBeNull();
  });

  it('dials without blanks, opens web addresses, and never opens other schemes', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The system claims it can open anything, so refusing the third address must be the panel's
    // own decision.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    mount(tag);
    await flush();
    // In the order of the lines: the telephone number, the https address and the javascript
    // address.
    const presses = screen.getAllByTestId('content-line-press');
    expect(presses[0].props.accessibilityLabel).toBe('Phone: +49 30 12 34');
    await act(async () => fireEvent.press(presses[0]));
    await act(async () => fireEvent.press(presses[1]));
    await act(async () => fireEvent.press(presses[2]));
    // Blanks are removed before dialling, so +49 30 12 34 becomes tel:+49301234. Comparing the
    // full call list also proves that the third press opened nothing.
    expect(open.mock.calls).toEqual([['tel:+49301234'], ['https://x.de']]);
  });

  // A protocol-relative address gets https and a complete one is kept; null and a file address
  // give null, so there is nothing to play.
  it.each([
    ['//media.example/a.mp3', 'https://media.example/a.mp3'],
    ['https://media.example/a.mp3', 'https://media.example/a.mp3'],
    [null, null],
    ['file:///sdcard/a.mp3', null],
  ])('audio guide %j plays %j', (asset, expected) => {
    expect(audioGuideAddress(asset)).toBe(expected);
  });
});

describe('favourite', () => {
  async function mountSaved(saved: boolean) {
    const tag = nextTag();
    store.dispatch(success('DESTINATION', 'SUCCESS', destination(tag)));
    // The entry's id differs from the tag, which lets the removal test tell the two apart.
    const entries = saved ? [{ id: 'fav-9', destination: { tag, name: 'Modehaus' } }] : [];
    store.dispatch(success('SAVED_DESTINATIONS', 'SUCCESS', entries));
    // The Core has to give the same list as the store, because loading the panel fetches the saved
    // destinations and would overwrite it.
    fakeCore().native.loadSavedDestinations = jest.fn(() => Promise.resolve(entries));
    mount(tag);
    await flush();
    // Drops the call made while loading, so that later checks count only reloads caused by
    // pressing the heart.
    fakeCore().mocked('loadSavedDestinations').mockClear();
    return tag;
  }

  // Looks the button up again on each call, so its hint is read from the current render.
  const heart = () => screen.getByTestId('image-header-favorite');

  it('saves a destination that is not a favourite, redraws its marker and reloads the list', async () => {
    const tag = await mountSaved(false);
    // Set after mounting: the reload following the save finds the new entry, and that is what
    // changes the hint.
    fakeCore().native.loadSavedDestinations = jest.fn(() =>
      Promise.resolve([{ id: 'fav-1', destination: { tag, name: 'Modehaus' } }]),
    );
    await act(async () => fireEvent.press(heart()));
    expect(fakeCore().native.saveDestination).toHaveBeenCalledWith(tag);
    expect(map.updateMarker).toHaveBeenCalledWith(tag);
    expect(heart().props.accessibilityHint).toBe('Saved as a favorite. Tap to remove it.');
  });

  it('removes a saved destination by the id of its saved entry', async () => {
    const tag = await mountSaved(true);
    expect(heart().props.accessibilityHint).toBe('Saved as a favorite. Tap to remove it.');
    fakeCore().native.loadSavedDestinations = jest.fn(() => Promise.resolve([]));
    await act(async () => fireEvent.press(heart()));
    // Removal goes by the saved entry's id, not by the destination's tag.
    expect(fakeCore().native.deleteLocation).toHaveBeenCalledWith('fav-9');
    expect(fakeCore().native.saveDestination).not.toHaveBeenCalled();
    expect(map.updateMarker).toHaveBeenCalledWith(tag);
    expect(heart().props.accessibilityHint).toBe('Not a favorite yet. Tap to save it.');
  });

  // The last column is the number of marker redraws: a falsy answer still redraws the marker once,
  // a refusal does not. Neither reloads the list.
  it.each([
    ['a falsy answer', () => Promise.resolve(false), 1],
    ['a refusal', () => Promise.reject(new Error('no')), 0],
  ])('after %s it does not reload the list', async (_case, answer, markerUpdates) => {
    await mountSaved(false);
    fakeCore().native.saveDestination = jest.fn(answer);
    await act(async () => fireEvent.press(heart()));
    expect(map.updateMarker).toHaveBeenCalledTimes(markerUpdates);
    expect(fakeCore().native.loadSavedDestinations).not.toHaveBeenCalled();
  });

  it('works on a map view without updateMarker, and ignores a second press while the first is running', async () => {
    await mountSaved(false);
    // Stands for a map view that lacks this operation; beforeEach puts it back for the next test.
    map.updateMarker = null;
    let finish: (value: boolean) => void = () => {};
    fakeCore().native.saveDestination = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    // Both presses happen before the first save has answered, so the second one must be dropped
    // rather than queued.
    await act(async () => {
      fireEvent.press(heart());
      fireEvent.press(heart());
    });
    expect(fakeCore().native.saveDestination).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    // The list is still reloaded once, so the missing map operation did not stop the steps after
    // the save.
    expect(fakeCore().native.loadSavedDestinations).toHaveBeenCalledTimes(1);
  });
});
