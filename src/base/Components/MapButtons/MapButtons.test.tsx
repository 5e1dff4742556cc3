/*
 * Checks map overlay components by rendering them, driving them through instance methods, hub
 * events, presses or fake time, and reading the drawn result back from styles and text. Icons are
 * replaced by plain text that spells out name and colour, which makes a colour testable. Queries
 * come in two kinds: plain ones see what a screen reader reaches, and those with the hidden option
 * see the whole tree. Real timers and spied functions are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import ContextEventHub from '../../../platform/event-hub';
import { createFakeNotificationService } from '../../../platform/notifications/fake';
import { createFakeScreenReader } from '../../../platform/screen-reader/fake';
import NavStateController from '../../controller/NavStateController';
import NotificationController from '../../controller/NotificationController';
import PopoverController from '../../controller/PopoverController';
import Attribution, { ATTRIBUTION_VISIBLE_MS } from './Attribution';
import CampaignButton from './CampaignButton';
import CompassButton, { shouldTurn } from './CompassButton';
import LocationButton from './LocationButton';

jest.mock('../../controller/NavStateController', () => ({ __esModule: true, default: { navigate: jest.fn() } }));
// Jest hoists this factory above the imports, so it fetches Text itself instead of using an
// imported one. The colour ends up in the text, for example "my-location #fbfbfb".
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name, color }: { name: string; color: string }) => <Text testID={`icon-${name}`}>{`${name} ${color}`}</Text> };
});

const hidden = { includeHiddenElements: true };
/**
 * The event is sent inside act, so state updates it causes are rendered before the next
 * expectation runs.
 */
const emit = (type: string, data?: unknown) => act(() => ContextEventHub.emitContextEvent(type, data));
/**
 * Merges nested style arrays into one object, later entries winning as in React Native, so a
 * backgroundColor at the end of a list beats the stylesheet's value. Undefined entries add
 * nothing.
 */
const flat = (style: unknown) => Object.assign({}, ...([style].flat(Infinity as 1) as object[]));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LocationButton', () => {
  const colourOf = () => flat(screen.getByTestId('location-button').props.style).backgroundColor;

  it.each([
    ['gps', '#4399C6', '#fbfbfb'],
    ['ultrasonic', '#4399C6', '#fbfbfb'],
    ['bluetooth', '#4399C6', '#fbfbfb'],
    ['passive', '#fbfbfb', '#5f5f5f'],
  ] as const)('%s draws background %s with the icon %s', (operation, background, icon) => {
    const ref = createRef<LocationButton>();
    render(<LocationButton ref={ref} screenReaderAvailable />);
    // Going live first gives passive something to undo: without it, the light colours would just
    // be the starting ones and prove nothing.
    act(() => ref.current!.gps());
    act(() => ref.current![operation]());
    expect(colourOf()).toBe(background);
    expect(screen.getByTestId('icon-my-location')).toHaveTextContent(`my-location ${icon}`);
  });

  it('starts light and calls onPress', () => {
    const onPress = jest.fn();
    render(<LocationButton onPress={onPress} screenReaderAvailable />);
    expect(colourOf()).toBe('#fbfbfb');
    fireEvent.press(screen.getByRole('button', { name: 'Center position on the map.' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('screen-reader reach of the circular buttons', () => {
  it.each([
    ['location', (p: object) => <LocationButton {...p} />, 'location-button'],
    ['compass', (p: object) => <CompassButton {...p} />, 'compass-button'],
  ])('%s: hidden from the screen reader when not available, yet pressable', (_name, make, testID) => {
    const onPress = jest.fn();
    const { rerender } = render(make({ onPress, screenReaderAvailable: false }));
    expect(screen.queryByRole('button')).toBeNull();
    // The plain query above finds nothing, so this lookup needs the hidden option; touch still
    // works while the screen reader is kept out.
    fireEvent.press(screen.getByTestId(testID, hidden));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(make({ onPress, screenReaderAvailable: true }));
    expect(screen.getByRole('button')).toBeTruthy();
  });
});

describe('CompassButton', () => {
  const needle = () => flat(screen.getByTestId('compass-needle').props.style).transform[0].rotate;

  // The last turn is counted in hundreds of milliseconds: 99.84 means 9984 ms, 16 before 10000,
  // and 99.83 means 9983 ms, 17 before. In the fourth row only 5 ms have passed, yet bearing 0
  // turns.
  it.each([
    [10_000, 0, 30, true],
    [10_000, 99.84, 30, false], // exactly 16 ms after: not more than 16
    [10_000, 99.83, 30, true],
    [10_000, 99.95, 0, true], // north up is never dropped
  ])('at %p ms with the last turn at %p, bearing %p turns: %p', (now, last, bearing, expected) => {
    expect(shouldTurn(now, last, bearing)).toBe(expected);
  });

  it('follows rotations, drops one 10 ms after a turn, always takes north up, and ignores empty events', () => {
    // Fake timers also hold the clock, so the gap between two events is exactly what the test
    // advances.
    jest.useFakeTimers({ now: 1_000_000 });
    render(<CompassButton screenReaderAvailable />);
    emit('MAP_ROTATED', { bearing: 30 });
    jest.advanceTimersByTime(10);
    // Ten ms after the turn to 30 is too soon, so 31 is lost; the 0 that follows at the same
    // instant still gets through.
    emit('MAP_ROTATED', { bearing: 31 });
    expect(needle()).toBe('30deg');
    emit('MAP_ROTATED', { bearing: 0 });
    expect(needle()).toBe('0deg');
    // With 100 ms gone, the time limit can no longer be what stops the null event, so the
    // unchanged needle shows that empty data is ignored.
    jest.advanceTimersByTime(100);
    emit('MAP_ROTATED', null);
    expect(needle()).toBe('0deg');
    emit('MAP_ROTATED', { bearing: 45 });
    expect(needle()).toBe('45deg');
  });
});

describe('CampaignButton', () => {
  afterEach(() => NotificationController.resetForTests());

  it('shows from CAMPAIGN_ENTERED until CAMPAIGN_EXITED, in the primary colour, and presses through', () => {
    jest.spyOn(PopoverController.shared, 'show').mockResolvedValue(undefined as never);
    // The button is mounted first, so it hears the events before the controller does.
    const onPress = jest.fn();
    render(<CampaignButton onPress={onPress} screenReaderAvailable />);
    new NotificationController(createFakeNotificationService(), createFakeScreenReader());
    expect(screen.queryByTestId('campaign-button', hidden)).toBeNull();

    emit('CAMPAIGN_ENTERED', { id: 6, type: 'AUDIO', name: 'Offer', imageUri: '' });
    const button = screen.getByRole('button', { name: 'Show available content.' });
    // The default primary colour is dark, so the glyph is near white.
    expect(screen.getByTestId('icon-notifications-active')).toHaveTextContent(/rgba\(255, 255, 255, 0\.94\)$/);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    emit('CAMPAIGN_EXITED', { id: 6 });
    expect(screen.queryByTestId('campaign-button', hidden)).toBeNull();
  });
});

describe('Attribution', () => {
  beforeEach(() => jest.useFakeTimers());

  it('hides itself after 10 s and opens the imprint when pressed', () => {
    const navigate = jest.spyOn(NavStateController, 'navigate').mockImplementation(() => {});
    render(<Attribution bottom={136} />);
    const badge = screen.getByTestId('attribution', hidden);
    // Never for the screen reader.
    expect(screen.queryByTestId('attribution')).toBeNull();
    fireEvent.press(badge);
    expect(navigate).toHaveBeenCalledWith('Legal');
    // One millisecond short of the limit the badge must still be there, and the next single step
    // crosses it. The press before did not shorten the time.
    act(() => jest.advanceTimersByTime(ATTRIBUTION_VISIBLE_MS - 1));
    expect(screen.queryByTestId('attribution', hidden)).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('attribution', hidden)).toBeNull();
  });

  it('takes its properties as a style over its own bottom offset', () => {
    render(<Attribution bottom={136} />);
    const container = screen.getByTestId('attribution-container', hidden);
    expect(flat(container.props.style)).toMatchObject({ left: 8, bottom: 136, position: 'absolute' });
  });

  it('unmounted before the 10 s are over: the late timer changes nothing and raises nothing', () => {
    // Only watched, not silenced, so a complaint about the late timer would be both counted and
    // printed.
    const error = jest.spyOn(console, 'error');
    const { unmount } = render(<Attribution />);
    unmount();
    act(() => jest.advanceTimersByTime(ATTRIBUTION_VISIBLE_MS));
    expect(error).not.toHaveBeenCalled();
  });

  it('a press before the navigation controller exists is logged, not thrown', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(NavStateController, 'navigate').mockImplementation(() => {
      throw new Error('Instance has never been initialized with valid Props');
    });
    render(<Attribution />);
    // The press handler runs inside fireEvent, so an error it let through would surface here.
    expect(() => fireEvent.press(screen.getByTestId('attribution', hidden))).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
