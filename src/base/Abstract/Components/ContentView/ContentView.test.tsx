/*
 * Runs the panel base class through a small concrete panel, mostly mounted with its real sheet and
 * a real bottom sheet reducer. Handle presses start the sheet's movement, advancing the fake clock
 * lets it come to rest, and the cases then look at the announcements, the store and the map screen
 * callbacks. Cases that need no sheet construct the panel directly. The gesture handler setup is
 * imported first so that its mocks are in place before the components load.
 */
import 'react-native-gesture-handler/jestSetup';
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, combineReducers } from 'redux';
import ContentView, { type ContentViewProps } from './ContentView';
import bottomSheetReducer from '../../../store/reducers/bottomSheetReducer';
import { screenReader } from '../../../../platform/screen-reader';
import ContentTypes from '../../../controller/nav/ContentTypes';
import NavStateController from '../../../controller/NavStateController';
import { GuideContentNavAction } from '../../../controller/nav/ContentNavAction';

/**
 * Supplies the operations for which the base class throws, and lets a case add or replace sheet
 * properties through the extra sheet prop.
 */
class TestPanel extends ContentView<ContentViewProps & { sheet?: Record<string, unknown> }> {
  /**
   * The base constructor already calls this, so the answer must not depend on fields that the
   * subclass sets up later.
   */
  hasPullupView() {
    return true;
  }
  getType() {
    return ContentTypes.CATEGORY_CONTENT;
  }
  render() {
    return super.render({
      headerHeight: 100,
      headerComponent: <Text>header</Text>,
      contentComponent: () => <Text>content</Text>,
      // The arrow functions keep the panel as receiver when the sheet calls back.
      onOpenEnd: () => this.onOpenEnd(),
      onCloseEnd: () => this.onCloseEnd(),
      ...this.props.sheet,
    });
  }
}

/**
 * Leaves hasPullupView to the base, whose version throws.
 */
class Abstract extends ContentView {}

/**
 * Each call builds its own store, so the open or closed state of one panel never reaches another.
 */
function setup(props: Partial<ContentViewProps> & { sheet?: Record<string, unknown> } = {}) {
  const store = createStore(combineReducers({ bottomSheetReducer }));
  const ref = createRef<TestPanel>();
  render(
    <Provider store={store}>
      <TestPanel ref={ref} {...props} />
    </Provider>,
  );
  return { store, panel: ref.current! };
}

/**
 * Looks the handle up anew on each call, because its label changes as the sheet opens and closes.
 */
const label = () => screen.getByTestId('pullup-handle').props.accessibilityLabel;

describe('ContentView', () => {
  // The clock has to be replaced before a panel is rendered, or the timers it starts would not
  // follow advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('updates the search bar on every call and reports ready once', () => {
    const update = jest.fn();
    const onReady = jest.fn();
    const { panel } = setup({ searchBar: { update }, onReady });
    panel.searchBar({ text: 'a' });
    panel.searchBar({ text: 'b' });
    // Both configurations go through, while readyCalled holds back the second ready report.
    expect(update.mock.calls).toEqual([[{ text: 'a' }], [{ text: 'b' }]]);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(panel);
  });

  it('without a search bar reports nothing', () => {
    const onReady = jest.fn();
    const { panel } = setup({ searchBar: null, onReady });
    panel.searchBar({ text: 'a' });
    expect(onReady).not.toHaveBeenCalled();
    // searchBar returns before it reaches _onReady, so the flag is still free for a later call
    // that does have a bar.
    expect(panel.readyCalled).toBe(false);
  });

  it('fails loudly where a panel leaves out an abstract operation', () => {
    // The constructor asks hasPullupView, so creating the object is enough to throw and no
    // rendering is needed.
    expect(() => new Abstract({})).toThrow('This method is Abstract! Implement it in the extending Class.');
  });

  it('lets given sheet properties win over its own', () => {
    const other = { name: 'other' };
    const { panel } = setup({
      screenReaderAvailable: true,
      sheet: { parent: other, screenReaderAvailable: false },
    });
    // The base spreads the given properties after its own defaults, so false replaces the true
    // taken from the panel's props.
    const sheet = panel.getPullupView()!;
    expect(sheet.props.parent).toBe(other);
    expect(sheet.state.screenReaderAvailable).toBe(false);
  });

  it('opens and closes through the handle, announcing it and telling the store and the map screen', () => {
    const announce = jest.spyOn(screenReader, 'announceForAccessibility').mockImplementation(() => {});
    const onPullUpViewOpen = jest.fn();
    const onPullUpViewClosed = jest.fn();
    const { store, panel } = setup({ onPullUpViewOpen, onPullUpViewClosed });
    // Gives the new sheet time to come up and reach its first rest, which arrives through
    // onCloseEnd.
    act(() => jest.advanceTimersByTime(1000));
    // The new sheet asked for the panel area to slide in.
    expect(store.getState().bottomSheetReducer.animate).toBe('IN');
    // Coming up at rest is not a close.
    expect(announce).not.toHaveBeenCalledWith('Panel closed.');
    // shownAnnounced is still false at the first rest, and without a panel title the default
    // wording is used.
    expect(announce).toHaveBeenCalledWith('Panel shown.');
    expect(label()).toBe('Information card. Tap to open.');

    fireEvent.press(screen.getByTestId('pullup-handle'));
    act(() => jest.advanceTimersByTime(1000));
    expect(panel.getPullupView()!.state.closed).toBe(false);
    expect(store.getState().bottomSheetReducer.isClosed).toBe(false);
    expect(onPullUpViewOpen).toHaveBeenCalled();
    expect(announce).toHaveBeenCalledWith('Panel opened.');
    expect(label()).toBe('Information card opened. Tap to close.');

    fireEvent.press(screen.getByTestId('pullup-handle'));
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().bottomSheetReducer.isClosed).toBe(true);
    expect(onPullUpViewClosed).toHaveBeenCalled();
    // By now shownAnnounced is true, so the same onCloseEnd speaks the closing text.
    expect(announce).toHaveBeenLastCalledWith('Panel closed.');
    announce.mockRestore();
  });

  it("uses the panel's own handle labels when given", () => {
    setup({ sheet: { accessibillityPullupClosed: 'Shops. Tap to open.' } });
    expect(label()).toBe('Shops. Tap to open.');
  });

  it('calls back exactly once when the sheet is taken away, also when it unmounts first', () => {
    const { panel } = setup();
    const done = jest.fn();
    act(() => panel.getPullupView()!.out(done));
    act(() => jest.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    const second = setup();
    act(() => second.panel.getPullupView()!.out(early));
    // screen stands for the latest render, so this removes the second panel in the middle of its
    // slide-out. The callback is still owed once, and the remaining timers must not repeat it.
    screen.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('switches panels after the slide-out, or at once where nothing slides', () => {
    const navigate = jest.spyOn(NavStateController, 'navigateWithAction').mockImplementation(() => {});
    // The mock only records the callback, so navigation stays pending until the case runs it.
    const animateOut = jest.fn();
    const action = new GuideContentNavAction();
    new TestPanel({ animateOut }).navigateWithAction(action, true);
    expect(navigate).not.toHaveBeenCalled();
    expect(animateOut).toHaveBeenCalledWith(expect.any(Function), true);
    // Stands in for the end of the slide-out; only now may the navigation go through.
    animateOut.mock.calls[0][0]();
    expect(navigate).toHaveBeenCalledWith('Map', action);
    // Without animateOut there is no panel area to wait for, so the call navigates before it
    // returns.
    new TestPanel({}).navigateWithAction(action);
    expect(navigate).toHaveBeenCalledTimes(2);
    navigate.mockRestore();
  });

  it('snaps without a mounted sheet complete quietly', async () => {
    // Never mounted, so the sheet ref stays null and the snap methods skip their call, yet their
    // promises still resolve.
    const panel = new TestPanel({});
    await expect(panel.snapToTop()).resolves.toBeUndefined();
    await expect(panel.snapTo(1)).resolves.toBeUndefined();
    expect(panel.getSnapPoints()).toBeNull();
    expect(panel.snapPoints()).toBe(false);
  });
});
