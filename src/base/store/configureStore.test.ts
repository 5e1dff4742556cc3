/*
 * Checks the assembled store rather than single reducers: that every way of reaching it gives the
 * same object, which slices it holds, that thunks run through it, and that its types refuse
 * unknown actions. The tests share that one store, so none of them may leave a changed state
 * behind.
 */
import configureStore, { appStore, store } from './configureStore';
import ActionTypes from './ActionTypes';
import { foreignAction } from './foreignAction.testutil';
import { success } from './actions';

describe('main store', () => {
  it('is one store, however it is reached', () => {
    expect(configureStore()).toBe(configureStore());
    expect(store).toBe(configureStore());
    expect(appStore).toBe(store);
  });

  it('has the seven slices, and an unknown plain action changes none of them', () => {
    const before = store.getState();
    // Comparing arrays makes the order of the slices count too, not just their names.
    expect(Object.keys(before)).toEqual([
      'guidesReducer',
      'guideReducer',
      'favoriteReducer',
      'audioPlayerReducer',
      'accountReducer',
      'preferencesReducer',
      'bottomSheetReducer',
    ]);
    store.dispatch(foreignAction({ type: 'SOMETHING_ELSE' }));
    const after = store.getState();
    // `toBe` compares identity, so a reducer that answers an unknown type with an equal copy fails
    // here.
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('runs an asynchronous action at once and returns its completion', async () => {
    const done = store.dispatch(async (_dispatch, getState) => Object.keys(getState()).length);
    await expect(done).resolves.toBe(7);
  });

  it('names 60 action types, each equal to its own name', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(60);
    for (const [k, v] of entries) expect(v).toBe(k);
  });

  // Checked by the type checker, not run: the action union has no catch-all.
  it('refuses an action outside the vocabulary and a payload of the wrong kind', () => {
    const refused = () => {
      // @ts-expect-error no slice knows this type
      store.dispatch({ type: 'SOMETHING_ELSE' });
      // @ts-expect-error FLOORS carries floor records
      store.dispatch(success('FLOORS', 'SUCCESS', 'ground floor'));
    };
    expect(refused).toBeInstanceOf(Function);
  });
});
