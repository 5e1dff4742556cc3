import { setPlatformOverride } from '../../../platform/device/platform';
import {
  ContentNavAction,
  DestinationViewNavAction,
  GuideContentNavAction,
  LongPressMenuNavAction,
  NavigationContentNavAction,
} from './ContentNavAction';
import SubviewBackStackHandler from './SubviewBackStackHandler';

// Mimics navigation: showing an action pushes it when it asks to be pushed.
function setup() {
  SubviewBackStackHandler.resetForTests();
  const shown: (ContentNavAction | 'HOME')[] = [];
  const handler: SubviewBackStackHandler = new SubviewBackStackHandler(
    (a) => {
      shown.push(a);
      if (a.pushToHistory) handler.push(a);
    },
    () => shown.push('HOME'),
  );
  const show = (a: ContentNavAction) => {
    if (a.pushToHistory) handler.push(a);
    return a;
  };
  return { handler, shown, show };
}

describe('SubviewBackStackHandler', () => {
  afterEach(() => setPlatformOverride(null));

  it('keeps the first instance and exposes it and its last action statically', () => {
    const { handler, show } = setup();
    const again = new SubviewBackStackHandler(jest.fn(), jest.fn());
    expect(SubviewBackStackHandler.shared).toBe(handler);
    expect(again.history).toEqual([]);
    const a = show(new DestinationViewNavAction());
    expect(SubviewBackStackHandler.lastAction).toBe(a);
  });

  it.each([
    ['android', 5],
    ['ios', 2],
  ] as const)('on %s keeps the last %i of six pushes', (platform, size) => {
    setPlatformOverride(platform);
    const { handler, show } = setup();
    const actions = Array.from({ length: 6 }, () => show(new DestinationViewNavAction()));
    expect(handler.history).toEqual(actions.slice(6 - size));
  });

  it('goes back from the third panel to the second, which is pushed again', () => {
    const { handler, shown, show } = setup();
    const [first, second, third] = [1, 2, 3].map(() => show(new DestinationViewNavAction()));
    expect(handler.goBack()).toBe(true);
    expect(shown).toEqual([second]);
    expect(handler.history).toEqual([first, second]);
    expect(handler.lastActionWasBack).toBe(false);
    void third;
  });

  it('shows the home panel when the last entry goes, then has nothing to go back from', () => {
    const { handler, shown, show } = setup();
    show(new DestinationViewNavAction());
    expect(handler.goBack()).toBe(true);
    expect(shown).toEqual(['HOME']);
    expect(handler.history).toEqual([]);
    expect(handler.goBack()).toBe(false);
    expect(shown).toEqual(['HOME']);
  });

  it('drops the hooks of an action that does not replay them, for good', () => {
    const { handler, show } = setup();
    const first = new DestinationViewNavAction();
    first.replayActionsOnBack = false;
    first.actions.preAction = jest.fn();
    first.actions.postAction = jest.fn();
    first.actions.condition = () => true;
    show(first);
    show(new DestinationViewNavAction());
    handler.goBack();
    expect(first.actions.preAction).toBeNull();
    expect(first.actions.postAction).toBeNull();
    expect(first.actions.condition).not.toBeNull();
  });

  it('returns to a route panel with autoStart set', () => {
    const { handler, shown, show } = setup();
    const route = show(new NavigationContentNavAction());
    expect(route.param.autoStart).toBe(false);
    show(new DestinationViewNavAction());
    handler.goBack();
    expect(shown).toEqual([route]);
    expect(route.param.autoStart).toBe(true);
  });

  it('never pushes a long-press menu: back from it skips the panel under it', () => {
    const { handler, shown, show } = setup();
    const home = show(new GuideContentNavAction());
    show(new DestinationViewNavAction());
    show(new LongPressMenuNavAction());
    expect(handler.history).toHaveLength(2);
    handler.goBack();
    expect(shown).toEqual([home]);
  });
});
