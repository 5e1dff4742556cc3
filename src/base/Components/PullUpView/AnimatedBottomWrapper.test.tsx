/*
 * Runs the bottom wrapper on a store that holds just the bottom sheet slice and checks what
 * `panelAreaMoving` answers through a slide-out and a slide-in. A dispatched action changes
 * `animate`, the wrapper then starts a timing on the slide value, and the end of that timing goes
 * back to the store. Time passes as the test advances the fake timers, so each step builds on the
 * state the previous one left.
 */
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { makeMutable } from 'react-native-reanimated';
import { act, render } from '@testing-library/react-native';
import AnimatedBottomWrapper from './AnimatedBottomWrapper';
import bottomSheetReducer from '../../store/reducers/bottomSheetReducer';
import { animateIn, animateOut } from '../../store/actions/bottomSheetActions';
import { panelAreaMoving } from '../../helpers/panelArea';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const store = createStore(combineReducers({ bottomSheetReducer }));
  const slide = makeMutable(0);
  const view = render(
    <Provider store={store}>
      <AnimatedBottomWrapper animationProgress={makeMutable(800)} slideAnimationValue={slide} />
    </Provider>,
  );
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
  return { view, dispatch };
}

describe('AnimatedBottomWrapper and the panel area report', () => {
  it('reports the panel area moving from the slide-out until the slide-in has ended', () => {
    const { view, dispatch } = setup();
    expect(panelAreaMoving()).toBe(false);
    const navigate = jest.fn();
    dispatch(animateOut(navigate, false));
    expect(panelAreaMoving()).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Out of sight between the slides, while the next panel is built.
    expect(panelAreaMoving()).toBe(true);
    dispatch(animateIn());
    // The first check falls inside the slide, the second 460 ms after its start, when it has
    // ended.
    act(() => jest.advanceTimersByTime(160));
    expect(panelAreaMoving()).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(panelAreaMoving()).toBe(false);
    // A wrapper that goes reports nothing any more.
    dispatch(animateOut(jest.fn(), false));
    expect(panelAreaMoving()).toBe(true);
    view.unmount();
    // The second slide-out is still under way, so the answer can turn false only because
    // unmounting removes the wrapper's watcher.
    expect(panelAreaMoving()).toBe(false);
  });
});
