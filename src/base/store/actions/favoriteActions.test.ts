/*
 * Runs the favourite thunks against the fake Core and checks the dispatched action, in some cases
 * also what the favourite reducer makes of it. The platform is overridden per test, because the
 * Core's campaign list arrives as JSON text on Android and as a ready list on iOS. Failures are
 * expected as ERROR records rather than as rejections of the thunk.
 */
import { setPlatformOverride } from '../../../platform/device/platform';
import favoriteReducer, { initialState } from '../reducers/favoriteReducer';
import { fakeCore } from './fakeCore.testutil';
import { favoriteBanner, getAllTimebasedCampaigns } from './favoriteActions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('./fakeCore.testutil').fakeCoreModule());

/**
 * Gives the thunk a state with guide id 42 and resolves to the dispatched actions once it has
 * finished. Promise.resolve lets it take thunks that return no promise as well.
 */
function run(thunk: (dispatch: any, getState: any) => unknown) {
  const dispatched: any[] = [];
  const state = { guideReducer: { guideData: { guideId: 42 } } };
  return Promise.resolve(thunk((action: any) => dispatched.push(action), () => state)).then(() => dispatched);
}

// The platform override outlives a single test, so it is taken back after each one.
afterEach(() => setPlatformOverride(null));

describe('getAllTimebasedCampaigns', () => {
  it('parses the JSON text of Android and passes guide id and flag through', async () => {
    const load = jest.fn().mockResolvedValue('[]');
    fakeCore().reset({ getAllTimebasedCampaigns: load });
    setPlatformOverride('android');
    const [action] = await run(getAllTimebasedCampaigns(true));
    // The 42 comes from the state built in run, and true is the argument handed to the thunk.
    expect(load).toHaveBeenCalledWith(42, true);
    expect(action).toEqual({ type: 'ALL_TIMED_CAMPAIGNS', state: 'SUCCESS', payload: [] });
    expect(favoriteReducer(initialState, action).allTimedCampaigns).toEqual([]);
  });

  it('stores the list of iOS as it comes', async () => {
    const list = [{ enabled: true, campaignId: 1 }];
    fakeCore().reset({ getAllTimebasedCampaigns: jest.fn().mockResolvedValue(list) });
    setPlatformOverride('ios');
    const [action] = await run(getAllTimebasedCampaigns());
    // Compares by identity: the list must be the very array the Core gave, neither parsed nor
    // copied.
    expect(action.payload).toBe(list);
  });

  // Two ways to fail with one outcome: the first answer arrives but cannot be parsed, the second
  // never arrives. The payload keeps the original error, so its class tells them apart.
  it.each([
    ['text that is no JSON', () => Promise.resolve('not json'), SyntaxError],
    ['a rejection', () => Promise.reject(new Error('core down')), Error],
  ])('turns %s into an ERROR record with code 1', async (_name, answer, kind) => {
    fakeCore().reset({ getAllTimebasedCampaigns: jest.fn(answer) });
    setPlatformOverride('android');
    const [action] = await run(getAllTimebasedCampaigns(true));
    expect(action).toMatchObject({ type: 'ALL_TIMED_CAMPAIGNS', state: 'ERROR', errorCode: 1 });
    expect(action.payload).toBeInstanceOf(kind);
  });

  // A Core without the operation is no error: a warning is logged, and the null payload marks that
  // no list came.
  it('reports a missing Core operation as a success without news', async () => {
    fakeCore().reset({});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [action] = await run(getAllTimebasedCampaigns(true));
    expect(warn).toHaveBeenCalledWith('FavoriteReducer', 'getAllTimebasedCampaigns implemenation is missing.');
    expect(action).toEqual({ type: 'ALL_TIMED_CAMPAIGNS', state: 'SUCCESS', payload: null });
    warn.mockRestore();
  });
});

it('favoriteBanner stores the flag and calls nothing else', async () => {
  // With no members set, the banner flag has to reach the slice without help from the Core.
  fakeCore().reset({});
  const [action] = await run(favoriteBanner(false));
  expect(action).toEqual({ type: 'FAVORITE_BANNER', state: 'SUCCESS', payload: false });
  expect(favoriteReducer(initialState, action).showFavoriteBanner).toBe(false);
});
