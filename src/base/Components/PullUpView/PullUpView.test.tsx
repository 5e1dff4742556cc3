/*
 * Renders the real sheet and reads the props of its header and content to check three things: what
 * a screen reader may reach, when the panel's content is drawn again, and how much height a list
 * inside gets. The current route comes from a mocked navigator, which decides whether a closed
 * sheet hides its content. The height cases go through the sheet's context and also straight to
 * the function behind it.
 */
import 'react-native-gesture-handler/jestSetup';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PullUpView from './PullUpView';
import OpenSheetArea, { openSheetBodyHeight } from './OpenSheetArea';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory use outside variables only when they are named so. The route is read at call time, so a
 * test can set `params` just before it renders.
 */
const mockRoute: { params?: unknown } = {};
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: {
    available: true,
    shared: { props: { current: { getCurrentRoute: () => mockRoute } } },
  },
}));

/**
 * Hidden elements are included because a hidden content view is one of the results under test and
 * must still be found.
 */
const content = () => screen.getByTestId('pullup-content', { includeHiddenElements: true });

describe('PullUpView content and the screen reader', () => {
  it.each([
    ['GUIDE_CONTENT', 'no-hide-descendants'],
    ['CATEGORY_CONTENT', 'auto'],
  ])('a closed sheet under the %s panel is reachable as %s', (panel, expected) => {
    mockRoute.params = { action: { screen: panel } };
    render(<PullUpView headerHeight={100} contentComponent={() => null} />);
    expect(content().props.importantForAccessibility).toBe(expected);
  });

  it('hides its header while the screen reader may not reach the sheet', () => {
    render(<PullUpView headerHeight={100} screenReaderAvailable={false} />);
    expect(
      screen.getByTestId('pullup-header', { includeHiddenElements: true }).props.accessibilityElementsHidden,
    ).toBe(true);
  });
});

describe('PullUpView content drawing', () => {
  const hiddenHeader = () =>
    screen.getByTestId('pullup-header', { includeHiddenElements: true }).props.accessibilityElementsHidden;

  // The last column is how many extra drawings a change of the sheet's own state causes: none
  // while the same `panelDrawing` object is passed, one when there is none to compare.
  it.each([
    ['keeps the content it drew while the panel has not drawn itself', {}, 0],
    ['draws the content with every drawing without a panel drawing', undefined, 1],
  ])('%s', (_case, panelDrawing, redraws) => {
    const drawContent = jest.fn(() => null);
    const sheet = createRef<PullUpView>();
    const view = (drawing: object | undefined) => (
      <PullUpView ref={sheet} headerHeight={100} panelDrawing={drawing} contentComponent={drawContent} />
    );
    const { rerender } = render(view(panelDrawing));
    // Counted after mounting, so the checks below do not depend on how often the first rendering
    // draws.
    const drawn = drawContent.mock.calls.length;
    act(() => sheet.current!.setState({ screenReaderAvailable: false }));
    expect(hiddenHeader()).toBe(true);
    expect(drawContent).toHaveBeenCalledTimes(drawn + redraws);
    // A new drawing of the panel, and a new rest of the sheet, draw the content again.
    rerender(view(panelDrawing && {}));
    // `panelDrawing && {}` gives a fresh object in the first case and stays undefined in the
    // second; either way exactly one more drawing follows.
    expect(drawContent).toHaveBeenCalledTimes(drawn + redraws + 1);
    // `closed` is part of what the kept content is compared by, so flipping it forces a drawing
    // even though the panel's object is unchanged.
    act(() => sheet.current!.setState({ closed: !sheet.current!.state.closed }));
    expect(drawContent).toHaveBeenCalledTimes(drawn + redraws + 2);
  });
});

describe('OpenSheetArea', () => {
  const area = () => screen.getByTestId('area', { includeHiddenElements: true });
  const heightOf = () => StyleSheet.flatten(area().props.style).height;

  it('gives a list in the sheet the open height below the header as drawn', () => {
    const windowHeight = Dimensions.get('window').height;
    render(
      <PullUpView headerHeight={100} offsetTop={60} contentComponent={() => <OpenSheetArea testID="area" />} />,
    );
    // Until the header is laid out, the planned header height counts.
    expect(heightOf()).toBe(windowHeight - 60 - 100);
    const header = screen.getByTestId('pullup-header', { includeHiddenElements: true });
    act(() => fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } } }));
    // The header's layout event replaces the planned 100 with the measured 20, so the list gains
    // 80.
    expect(heightOf()).toBe(windowHeight - 60 - 20);
  });

  it('leaves a list outside a sheet to its parent', () => {
    render(<OpenSheetArea testID="area" />);
    expect(heightOf()).toBeUndefined();
  });

  // The highest snap counts, whatever its position: 400 - 50 = 350. A header taller than the sheet
  // (120 - 300) and an empty list both end at 0.
  it.each([
    [[120, 400], 120, 280],
    [[0, 120, 400], 50, 350],
    [[120], 300, 0],
    [[], 0, 0],
  ])('open body height of snaps %j under a %d pt header is %d', (snaps, header, expected) => {
    expect(openSheetBodyHeight(snaps, header)).toBe(expected);
  });
});
