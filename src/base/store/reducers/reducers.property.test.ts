/*
 * Feeds random sequences of up to 25 actions through the root reducer, and requires that none of
 * them throws or changes the set or order of the top-level state keys. The state of one action is
 * the input of the next.
 */
import { checkProperty, fc } from '../../utils/property.testutil';
import ActionTypes from '../ActionTypes';
import rootReducer, { type RootState } from '../rootReducer';

// Core answers reach the slices as request actions: any type, any state, any payload.
const action = fc.record(
  {
    type: fc.constantFrom(...Object.values(ActionTypes), 'UNKNOWN'),
    state: fc.constantFrom('LOADING', 'SUCCESS', 'ERROR', undefined, 'OTHER'),
    payload: fc.oneof(fc.anything(), fc.array(fc.anything(), { maxLength: 3 }), fc.constant(null)),
    errorCode: fc.constantFrom(0, 1, undefined),
  },
  { requiredKeys: ['type'] },
);

describe('the main store over any Core answer', () => {
  it('never throws and keeps every slice', () => {
    const slices = Object.keys(rootReducer(undefined, { type: '@@init' } as never));
    checkProperty(
      fc.property(fc.array(action, { maxLength: 25 }), (actions) => {
        // Undefined lets the first action build the initial slices. An empty sequence leaves it
        // undefined, so there are no keys to compare.
        let state: RootState | undefined;
        for (const a of actions) state = rootReducer(state, a as never);
        if (state) expect(Object.keys(state)).toEqual(slices);
      }),
      200,
    );
  });
});
