/* eslint-disable @typescript-eslint/no-require-imports */
import { runInOrder } from './guideActions';
import type { AppDispatch, AppThunk } from '../configureStore';

// Jest lifts this call above the imports, so the fake is in place before guideActions loads. The
// factory may not reach for variables of this module, hence the `require` inside it.
jest.mock('../../bridge/Core', () => require('./fakeCore.testutil').fakeCoreModule());

/**
 * Hands out a promise together with its `resolve`, so the test decides when loader A may go on. A
 * promise runs its executor at once, so `resolve` is set before the return.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('loaders run side by side', () => {
  it('reach the store in their order, whichever answers first, nested loaders included', async () => {
    const seen: string[] = [];
    const dispatch = ((action: { type: string }) => {
      seen.push(action.type);
      return action;
    }) as unknown as AppDispatch;
    const slow = deferred();
    const started: string[] = [];
    const loader =
      (name: string, wait?: Promise<void>): (() => AppThunk) =>
      () =>
      async (d) => {
        started.push(name);
        d({ type: `${name} LOADING` } as never);
        // B and C pass no `wait`, so they pause for a microtask only and are ready long before A.
        await wait;
        // The fake dispatch only records `action.type`, so the NESTED entries appear only if `d`
        // runs a function itself.
        await d((async (inner: AppDispatch) => {
          inner({ type: `${name} NESTED` } as never);
        }) as never);
        d({ type: `${name} SUCCESS` } as never);
      };
    const run = runInOrder(
      [
        { make: loader('A', slow.promise), onTurn: () => seen.push('turn A') },
        { make: loader('B'), onTurn: () => seen.push('turn B') },
        { make: loader('C'), onTurn: () => seen.push('turn C') },
      ],
      dispatch,
      () => ({}) as never,
    );
    await new Promise((r) => setImmediate(r));
    // Every loader has asked at once; only A's first action is through.
    expect(started).toEqual(['A', 'B', 'C']);
    // B and C have started, yet neither their turn nor their actions show while A is held.
    expect(seen).toEqual(['turn A', 'A LOADING']);
    slow.resolve();
    await run;
    expect(seen).toEqual([
      'turn A',
      'A LOADING',
      'A NESTED',
      'A SUCCESS',
      'turn B',
      'B LOADING',
      'B NESTED',
      'B SUCCESS',
      'turn C',
      'C LOADING',
      'C NESTED',
      'C SUCCESS',
    ]);
  });
});
