/*
 * Exercises the six smaller reducers by direct calls, each with a state and an action made by
 * hand. Tables cover the cases that differ only in values, and single tests cover sequences, where
 * the result of one call is the input of the next. The bottom sheet is the one that needs fake
 * timers, because its reducer schedules a callback. Where a reducer must ignore an action, `toBe`
 * asks for the same object back.
 */
import { error, loading, success } from '../actions';
import accountReducer, { initialState as account0 } from './accountReducer';
import audioPlayerReducer, { initialState as audio0 } from './audioPlayerReducer';
import bottomSheetReducer, { ANIMATE, initialState as sheet0 } from './bottomSheetReducer';
import favoriteReducer, { initialState as favorite0 } from './favoriteReducer';
import guidesReducer, { initialState as guides0 } from './guidesReducer';
import preferencesReducer, { initialState as prefs0 } from './preferencesReducer';

describe('favoriteReducer', () => {
  // An error state to start from, so that clearing the error, or leaving it alone, can be seen.
  const failed = { ...favorite0, loading: false, error: 'e', errorCode: 1 };
  it.each([
    [
      'LOADING of a guide type clears the error',
      failed,
      loading('FLOORS'),
      { ...failed, loading: true, error: null, errorCode: 0 },
    ],
    [
      'SUCCESS TIMED_CAMPAIGNS',
      favorite0,
      success('TIMED_CAMPAIGNS', 'SUCCESS', null),
      { ...favorite0, loading: false, timedCampaigns: null },
    ],
    [
      'SUCCESS ALL_TIMED_CAMPAIGNS',
      favorite0,
      success('ALL_TIMED_CAMPAIGNS', 'SUCCESS', [1]),
      { ...favorite0, loading: false, allTimedCampaigns: [1] },
    ],
    [
      'SUCCESS FAVORITE_BANNER',
      failed,
      success('FAVORITE_BANNER', 'SUCCESS', false),
      { ...failed, showFavoriteBanner: false, error: null, errorCode: 0 },
    ],
    [
      'ERROR of a guide type',
      favorite0,
      error('FLOORS', 'ERROR', 'boom', 1),
      { ...favorite0, loading: false, error: 'boom', errorCode: 1 },
    ],
  ])('%s', (_name, before, action, after) => {
    // The whole state is compared, so each row also proves that the fields it does not change stay
    // put.
    expect(favoriteReducer(before, action)).toEqual(after);
  });

  it('a SUCCESS of a guide type or a plain action leaves it unchanged', () => {
    // FLOORS belongs to the guide slice. Its LOADING and ERROR count here, as the table shows, but
    // its SUCCESS does not, so even the old error stays.
    expect(favoriteReducer(failed, success('FLOORS', 'SUCCESS', []))).toBe(failed);
    expect(favoriteReducer(failed, { type: 'PLAY', payload: false })).toBe(failed);
  });
});

describe('audioPlayerReducer', () => {
  // The last item of each row names only the fields that change. In the RESET row `onEnd` and
  // `routingDialog` start as true and are expected to remain so.
  it.each([
    [
      'PLAY clears onEnd',
      { ...audio0, onEnd: true },
      { type: 'PLAY', payload: false },
      { isPaused: false, onEnd: false },
    ],
    ['PAUSE', { ...audio0, isPaused: false }, { type: 'PAUSE', payload: true }, { isPaused: true }],
    [
      'ON_LOAD floors the duration',
      audio0,
      { type: 'ON_LOAD', payload: { duration: 12.9, isTts: true } },
      { maximumValue: 12, isTts: true },
    ],
    [
      'ON_PROGRESS floors the time',
      audio0,
      { type: 'ON_PROGRESS', payload: { currentTime: 3.7 } },
      { currentValue: 3 },
    ],
    [
      'ON_PROGRESS after the end stays at the end',
      { ...audio0, maximumValue: 9, onEnd: true },
      { type: 'ON_PROGRESS', payload: { currentTime: 2 } },
      { currentValue: 9 },
    ],
    ['ON_END', { ...audio0, isPaused: false }, { type: 'ON_END' }, { isPaused: true, onEnd: true }],
    ['ON_SEEK', audio0, { type: 'ON_SEEK', payload: 5 }, { currentValue: 5 }],
    ['IS_SEEKING', audio0, { type: 'IS_SEEKING', payload: true }, { isSeeking: true }],
    [
      'ROUTING_ANNOUNCEMENT',
      audio0,
      { type: 'ROUTING_ANNOUNCEMENT', payload: true },
      { routingDialog: true },
    ],
    [
      'RESET keeps onEnd and routingDialog',
      {
        currentValue: 4,
        maximumValue: 9,
        isPaused: false,
        isSeeking: true,
        isTts: true,
        onEnd: true,
        routingDialog: true,
      },
      { type: 'RESET' },
      {
        currentValue: 0,
        maximumValue: 1,
        isPaused: true,
        isSeeking: false,
        isTts: false,
        onEnd: true,
        routingDialog: true,
      },
    ],
  ])('%s', (_name, before, action, change) => {
    // Merging the change over `before` makes every field that is not named an expected survivor.
    // The cast is needed because the rows mix several action shapes.
    expect(audioPlayerReducer(before, action as any)).toEqual({ ...before, ...change });
  });
});

describe('accountReducer', () => {
  it('GET_ACCOUNT logs in with the account, or out with the error', () => {
    const acc = { id: '1', firstname: 'A' };
    const inState = accountReducer(account0, { type: 'GET_ACCOUNT', payload: acc });
    expect(inState).toEqual({ loggedIn: true, account: acc, error: undefined });
    // Starts from the logged-in state, so the failure has to take back both the flag and the
    // account.
    const out = accountReducer(inState, { type: 'GET_ACCOUNT', error: new Error('no') });
    expect(out.loggedIn).toBe(false);
    expect(out.account).toBeUndefined();
    expect(out.error).toEqual(new Error('no'));
    // A failure without a value still counts as a failure.
    expect(accountReducer(inState, { type: 'GET_ACCOUNT', error: undefined }).loggedIn).toBe(false);
  });

  it('DELETE_ACCOUNT logs out and empties the account', () => {
    const inState = { loggedIn: true, account: { id: '1' }, error: null };
    // The state starts with `error: null` and must end with undefined: the action has no error,
    // and its missing value is copied as it is.
    expect(accountReducer(inState, { type: 'DELETE_ACCOUNT' })).toEqual({
      loggedIn: false,
      account: {},
      error: undefined,
    });
    expect(accountReducer(inState, { type: 'DELETE_ACCOUNT', error: 'x' }).error).toBe('x');
  });
});

describe('preferencesReducer', () => {
  // Going by these rows, the text 'true' does not switch the route option on; only the boolean
  // does. An Error as payload stands for a failed read or write.
  it.each([
    ['LOAD_PREFERENCE', true, true],
    ['LOAD_PREFERENCE', new Error('read failed'), false],
    ['WRITE_PREFERENCE', true, true],
    ['WRITE_PREFERENCE', new Error('write failed'), false],
    ['WRITE_PREFERENCE', 'true', false],
  ] as const)('%s of ACCESSIBLE_ROUTE with %p gives %p', (type, payload, expected) => {
    expect(preferencesReducer(prefs0, { type, key: 'ACCESSIBLE_ROUTE', payload }).accessibleRoutes).toBe(
      expected,
    );
  });

  it('a failure keeps a value switched on', () => {
    // The table starts from the initial state, where a failure that reset the value could not be
    // told from one that kept it. Here the option is on beforehand, and the same record must come
    // back.
    const on = { ...prefs0, accessibleRoutes: true };
    expect(preferencesReducer(on, { type: 'WRITE_PREFERENCE', key: 'ACCESSIBLE_ROUTE', payload: {} })).toBe(
      on,
    );
  });

  it('NEXT_KEY_TEST takes any payload; other keys and types change nothing', () => {
    expect(
      preferencesReducer(prefs0, { type: 'LOAD_PREFERENCE', key: 'NEXT_KEY_TEST', payload: 'x' }).nextKeyTest,
    ).toBe('x');
    // An unknown key with a known type, then a known key with a foreign type: both must match
    // before anything changes. The casts are there because the action types refuse such records.
    expect(preferencesReducer(prefs0, { type: 'LOAD_PREFERENCE', key: 'OTHER', payload: true } as any)).toBe(
      prefs0,
    );
    expect(preferencesReducer(prefs0, { type: 'PLAY', key: 'ACCESSIBLE_ROUTE', payload: true } as any)).toBe(
      prefs0,
    );
  });
});

describe('bottomSheetReducer', () => {
  // The reducer's timer then runs only when a test moves the clock; real timers return after each
  // test so that later blocks are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('OPENED and CLOSED flip isClosed', () => {
    const open = bottomSheetReducer(sheet0, { type: 'OPENED' });
    expect(open.isClosed).toBe(false);
    expect(bottomSheetReducer(open, { type: 'CLOSED' }).isClosed).toBe(true);
  });

  it('runs the stored callback once, 1 ms after RUN_CALLBACK, and returns to NONE', () => {
    const callback = jest.fn();
    // ANIMATE_OUT only stores the callback. It waits in the state until RUN_CALLBACK.
    let state = bottomSheetReducer(sheet0, { type: 'ANIMATE_OUT', callback, animateTop: true });
    expect(state).toMatchObject({ animate: ANIMATE.OUT, animateTop: true, callback });
    state = bottomSheetReducer(state, { type: 'RUN_CALLBACK' });
    expect(state.animate).toBe(ANIMATE.NONE);
    expect(state.callback).toBeUndefined();
    // The state is already back at NONE while the callback is still to come: the reducer schedules
    // it and does not call it.
    expect(callback).not.toHaveBeenCalled();
    // Still waiting at 0 ms and run at 1 ms, which pins the delay given to the timer.
    jest.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // The state that came back no longer holds the callback, so a second RUN_CALLBACK sets no
    // timer and the count stays at one.
    bottomSheetReducer(state, { type: 'RUN_CALLBACK' });
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('RUN_CALLBACK without a callback after ANIMATE_IN only returns to NONE; with NONE it changes nothing', () => {
    const inState = bottomSheetReducer(sheet0, { type: 'ANIMATE_IN' });
    expect(inState.animate).toBe(ANIMATE.IN);
    expect(bottomSheetReducer(inState, { type: 'RUN_CALLBACK' })).toEqual({
      ...inState,
      animate: ANIMATE.NONE,
    });
    // With nothing to animate and nothing to call, the same record comes back.
    expect(bottomSheetReducer(sheet0, { type: 'RUN_CALLBACK' })).toBe(sheet0);
    // Counts over both RUN_CALLBACK calls above: without a callback no timer may be made at all.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('guidesReducer', () => {
  // Both lists hold guideID 1 under different names, so the name shows which one was kept.
  it('EXTRA_GUIDES_SUCCESS appends and keeps the first guide of each guideID', () => {
    const present = { ...guides0, guides: [{ guideID: 1, name: 'kept' }] };
    const after = guidesReducer(present, {
      type: 'EXTRA_GUIDES_SUCCESS',
      payload: [{ guideID: 1, name: 'new' }, { guideID: 2 }],
    });
    expect(after.guides).toEqual([{ guideID: 1, name: 'kept' }, { guideID: 2 }]);
    expect(after.loading).toBe(false);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
  ])('GNSS_SUCCESS with %s enables GNSS: %p', (result, enabled) => {
    // The raw answer is stored next to the flag, so a reader can still tell 'denied' from
    // 'blocked' although both give false.
    expect(guidesReducer(guides0, { type: 'GNSS_SUCCESS', payload: result })).toMatchObject({
      gnssState: result,
      isGnssEnabled: enabled,
    });
  });

  it('GUIDES_ERROR stores the error, GUIDES_LOADING clears it', () => {
    // The second call takes this failed state, so the cleared error is a real change and not the
    // initial null.
    const failed = guidesReducer(guides0, { type: 'GUIDES_ERROR', payload: 'e' });
    expect(failed).toMatchObject({ loading: false, error: 'e' });
    expect(guidesReducer(failed, { type: 'GUIDES_LOADING' })).toMatchObject({ loading: true, error: null });
  });
});
