/*
 * Checks the header in two layers: first the plain numbers and colours of the interpolations, then
 * the rendered ImageHeader. The mocks for icons and pictures print their props as text, so a test
 * finds them by strings such as "icon:tour". The screen-reader mock keeps one on/off state and one
 * focus spy for all the tests, which is why that state is set before each test and the spy is
 * cleared before it is counted.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setScreenReaderEnabled } from '../../../platform/screen-reader';
import I18n from '../../translations/I18n';
import { colorAt, HEADER_COLORS, headerPoints, valueAt } from './headerInterpolations';
import ImageHeader from './ImageHeader';
import { subtitleLabel } from './InformationRow';

// Jest lifts these mock calls above the imports, so a factory can't use the imported Text and has
// to require react-native itself.
jest.mock('@expo/vector-icons', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Label>{`icon:${name}`}</Label> };
});
// The params are printed with JSON.stringify, which follows insertion order. The expected strings
// therefore depend on the order in which the header's props list their keys.
jest.mock('../Images/PromisableImage', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ type, params }: { type: string; params: object }) => <Label>{`image:${type}:${JSON.stringify(params)}`}</Label>,
  };
});
jest.mock('../../../platform/screen-reader', () => {
  const focus = jest.fn();
  // The state lives in an object inside the factory, so the exported setter and
  // isScreenReaderEnabled share it. It starts as on, but the beforeEach of the ImageHeader tests
  // turns it off.
  const state = { on: true };
  return {
    __esModule: true,
    default: {
      setAccessibilityFocus: focus,
      announceForAccessibility: jest.fn(),
      isScreenReaderEnabled: () => Promise.resolve(state.on),
    },
    setScreenReaderEnabled: (on: boolean) => (state.on = on),
    focus,
  };
});

/**
 * The closed position for all the cases. With 700, R / 7 is 100, R / 2 is 350 and R / 1.5 is about
 * 466.67.
 */
const R = 700;

// Pictures and icons are hidden from the screen reader; the queries still look at them.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
// The option belongs to the testing library's global configuration, so it is put back after the
// tests.
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

describe('interpolations', () => {
  const at = (name: keyof ReturnType<typeof headerPoints>, p: number) => valueAt(headerPoints(R)[name], p);

  // Each row names an interpolation, a progress and the expected value. Most rows sit on a support
  // point; for example, pictureHeight still has its full 180 at progress 100.
  it.each([
    ['showOpacity', 0, 1],
    ['showOpacity', R / 1.5, 0.1],
    ['showOpacity', R, 0],
    ['hideOpacity', R, 1],
    ['backOpacity', R / 2, 0],
    ['pictureHeight', R / 7, 180],
    ['pictureHeight', R, 0],
    ['whiteHeight', R, 155],
    ['contentTop', R / 1.1, 0],
    ['contentHeight', 0, 173],
    ['thumbSize', R, 72],
    ['elevation', 0, 16],
    ['shadowOpacity', 0, 0.2],
  ] as const)('%s at %d is %d', (name, p, expected) => {
    // Points such as R / 1.5 have no exact floating-point value, so the comparison allows a tiny
    // rounding error.
    expect(at(name, p)).toBeCloseTo(expected, 5);
  });

  // Progress can leave the range at both ends: -50 must give the same values as 0, and 1000 the
  // same as 700.
  it('holds the open form above the top and the card form below the closed sheet', () => {
    expect(at('thumbSize', -50)).toBe(90);
    expect(at('pictureHeight', -50)).toBe(180);
    expect(at('thumbSize', R + 300)).toBe(72);
    expect(at('whiteHeight', R + 300)).toBe(155);
    expect(at('showOpacity', R + 300)).toBe(0);
  });

  // Colours are compared with each other and not with fixed strings, so the test doesn't depend on
  // the text format that interpolateColor returns.
  it('turns the title from white to dark grey', () => {
    expect(colorAt(HEADER_COLORS.title, -10, R)).toBe(colorAt(HEADER_COLORS.title, 0, R));
    expect(colorAt(HEADER_COLORS.title, R * 2, R)).toBe(colorAt(HEADER_COLORS.title, R, R));
    expect(colorAt(HEADER_COLORS.title, 0, R)).not.toBe(colorAt(HEADER_COLORS.title, R, R));
  });
});

describe('ImageHeader', () => {
  beforeEach(() => {
    I18n.locale = 'en';
    setScreenReaderEnabled(false);
  });

  const base = {
    animationRange: R,
    title: 'Modehaus',
    subtitle: 'West • 12 m',
    buttonLeft: <Text>left</Text>,
    buttonRight: <Text>right</Text>,
  };

  it('reads the subtitle with the description after a dash, or alone', () => {
    expect(subtitleLabel('West • 12 m', 'Fashion, ground floor')).toBe('West • 12 m \u2013 Fashion, ground floor');
    expect(subtitleLabel('West • 12 m', undefined)).toBe('West • 12 m');
  });

  it('draws the primary box with the icon when it has no picture, and no actions unless asked', () => {
    render(<ImageHeader {...base} icon="tour" />);
    expect(screen.getByTestId('image-header-icon-box')).toBeTruthy();
    expect(screen.getByText('icon:tour')).toBeTruthy();
    expect(screen.queryByTestId('image-header-favorite')).toBeNull();
    // No guideId was passed, so the guide picture is requested with id 0.
    expect(screen.getByText('image:GUIDE_LANDSCAPE:{"guideID":0}')).toBeTruthy();
  });

  it('shows the thumbnail and guide pictures it is given', () => {
    render(
      <ImageHeader {...base} guideId={7} imageType="TAG" imageId={{ quindelId: 'MRV00001', fallbackToCategory: true }} />,
    );
    expect(screen.getByText('image:TAG:{"quindelId":"MRV00001","fallbackToCategory":true}')).toBeTruthy();
    expect(screen.getByText('image:GUIDE_LANDSCAPE:{"guideID":7}')).toBeTruthy();
    expect(screen.queryByTestId('image-header-icon-box')).toBeNull();
  });

  it('swaps the heart and its hint with the favourite state, and calls its handlers', () => {
    const onStore = jest.fn();
    const onShare = jest.fn();
    const onBack = jest.fn();
    const { rerender } = render(
      <ImageHeader {...base} showactions isStored={false} onStore={onStore} onShare={onShare} onBackButtonPress={onBack} />,
    );
    const heart = screen.getByTestId('image-header-favorite');
    expect(heart.props.accessibilityHint).toBe('Not a favorite yet. Tap to save it.');
    // A string query matches the whole text, so "icon:favorite" further down does not also count
    // "icon:favorite-border". The heart is expected twice in the tree in either state.
    expect(screen.getAllByText('icon:favorite-border')).toHaveLength(2);
    fireEvent.press(heart);
    fireEvent.press(screen.getByTestId('image-header-share'));
    fireEvent.press(screen.getByTestId('image-header-back'));
    expect([onStore, onShare, onBack].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);

    rerender(<ImageHeader {...base} showactions isStored onStore={onStore} />);
    expect(screen.getByTestId('image-header-favorite').props.accessibilityHint).toBe(
      'Saved as a favorite. Tap to remove it.',
    );
    expect(screen.getAllByText('icon:favorite')).toHaveLength(2);
  });

  it('leaves the white card out only when asked to', () => {
    const { rerender } = render(<ImageHeader {...base} disableBackground />);
    expect(screen.queryByTestId('image-header-white-background')).toBeNull();
    expect(screen.getByTestId('image-header-guide-picture')).toBeTruthy();
    rerender(<ImageHeader {...base} />);
    expect(screen.getByTestId('image-header-white-background')).toBeTruthy();
  });

  // Fake timers pin the delay to the millisecond: nothing at 199, one call at 200. The async act
  // also lets the promise from isScreenReaderEnabled settle, since the focus moves only after that
  // answer. The later rerender with a new subtitle must not start a second timer.
  it('moves the screen-reader focus to the title once, 200 ms after the first render', async () => {
    jest.useFakeTimers();
    setScreenReaderEnabled(true);
    const { focus } = jest.requireMock('../../../platform/screen-reader');
    focus.mockClear();
    const { rerender } = render(<ImageHeader {...base} />);
    await act(async () => jest.advanceTimersByTime(199));
    expect(focus).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    rerender(<ImageHeader {...base} subtitle="changed" />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focus).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('leaves the focus alone without a screen reader', async () => {
    jest.useFakeTimers();
    setScreenReaderEnabled(false);
    const { focus } = jest.requireMock('../../../platform/screen-reader');
    focus.mockClear();
    render(<ImageHeader {...base} />);
    // 500 ms is well past the 200 ms delay, so the timer has fired and only the screen-reader
    // answer holds the focus back.
    await act(async () => jest.advanceTimersByTime(500));
    expect(focus).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
