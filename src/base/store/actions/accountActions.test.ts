/*
 * Runs the account thunks against the fake Core and compares the plain actions they dispatch; no
 * store or reducer takes part. Each case first resets the fake with just the Core members it
 * needs, so a member left out stands for a Core that lacks it. The attribute list is tested
 * directly first, then through the thunks that attach it to the account.
 */
import {
  accountAttributes,
  alterAccount,
  deleteAccount,
  getAccount,
  placeholderAccount,
} from './accountActions';
import { fakeCore, offContract } from './fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('./fakeCore.testutil').fakeCoreModule());

/**
 * Collects what the thunk dispatches, in order. Awaiting the thunk matters, since its dispatch
 * comes after the Core has answered. The state is empty because the account thunks read none.
 */
async function run(thunk: (dispatch: any, getState: any) => Promise<void>) {
  const actions: any[] = [];
  await thunk(
    (a: any) => actions.push(a),
    () => ({}),
  );
  return actions;
}

beforeEach(() => {
  fakeCore().reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('accountAttributes', () => {
  it('gives the placeholder its channels in the record order, e-mail first', () => {
    expect(accountAttributes(placeholderAccount())).toEqual([
      { value: 'visitor@example.com', icon: 'email' },
      { value: 'facebook', icon: 'facebook' },
      { value: 'instagram', icon: 'instagram' },
      { value: 'linkedin', icon: 'linkedin' },
      { value: 'skype', icon: 'skype' },
      { value: 'teams', icon: 'microsoft-teams' },
      { value: 'twitter', icon: 'twitter' },
      { value: 'xing', icon: 'xing' },
      { value: 'zoom', icon: 'video' },
    ]);
  });

  // Each row is a field that is dropped, or one that is kept without an icon. A missing showEmail
  // hides the address just as false does, and numbers and booleans have no length, so id 5 and
  // zoom true give nothing.
  it.each([
    ['showEmail false', { email: 'a@b.c', showEmail: false }, []],
    ['showEmail missing', { email: 'a@b.c' }, []],
    ['an empty handle', { slack: '' }, []],
    ['numbers and booleans', { id: 5, zoom: true }, []],
    ['a field without icon', { website: 'https://x.example' }, [{ value: 'https://x.example' }]],
    ['a list', { tags: ['a'] }, [{ value: ['a'] }]],
    [
      'excluded fields',
      { username: 'u', firstname: 'f', biography: 'b', account_id: 'x', attributes: [1] },
      [],
    ],
  ])('%s', (_name, account, expected) => {
    expect(accountAttributes(account)).toEqual(expected);
  });
});

describe('getAccount', () => {
  it.each([
    ['a Core without the member', {}],
    ['a Core that answers nothing', { getAccount: () => Promise.resolve(undefined) }],
  ])('takes the placeholder with %s', async (_name, members) => {
    fakeCore().reset(members);
    const [action] = await run(getAccount());
    expect(action.type).toBe('GET_ACCOUNT');
    expect(action.payload).toMatchObject({ id: 109, email: 'visitor@example.com' });
    // Nine of the placeholder's fields count as channels: names, birthday and picture are
    // excluded, and the numeric id has no length.
    expect(action.payload.attributes).toHaveLength(9);
    expect(action).not.toHaveProperty('error');
  });

  it.each([
    [true, null],
    [false, null],
    ['About me', 'About me'],
  ])('stores a biography of %p as %p', async (biography, stored) => {
    // The answer breaks the contract on purpose: a boolean biography has to become null, while
    // text is kept.
    fakeCore().reset({ getAccount: offContract(() => Promise.resolve({ id: 1, biography, twitter: '@me' })) });
    const [action] = await run(getAccount());
    expect(action.payload).toEqual({
      id: 1,
      biography: stored,
      twitter: '@me',
      attributes: [{ value: '@me', icon: 'twitter' }],
    });
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('offline'))],
    ['an answer that is no record', offContract(() => Promise.resolve('account'))],
  ])('turns %s into GET_ACCOUNT with the error', async (_name, fetch) => {
    // The string answer resolves normally and fails only when its attributes are computed, yet it
    // ends in the same error action as a rejected call.
    fakeCore().reset({ getAccount: fetch });
    const actions = await run(getAccount());
    expect(actions).toEqual([{ type: 'GET_ACCOUNT', error: expect.any(Error) }]);
    expect(console.warn).toHaveBeenCalledWith('ACTION: getAccount:', expect.any(Error));
  });
});

describe('alterAccount and deleteAccount', () => {
  it('stores the changes themselves when the Core answers nothing', async () => {
    fakeCore().reset({ alterAccount: jest.fn(offContract(() => Promise.resolve(null))) });
    // The old attributes entry goes to the Core unchanged, but the stored list is computed anew
    // from xing alone.
    const [action] = await run(alterAccount({ id: 1, xing: 'me', attributes: [{ value: 'old' }] }));
    expect(fakeCore().native.alterAccount).toHaveBeenCalledWith({
      id: 1,
      xing: 'me',
      attributes: [{ value: 'old' }],
    });
    expect(action.payload.attributes).toEqual([{ value: 'me', icon: 'xing' }]);
  });

  // Only an answer of true reports the deletion. With false or a missing member nothing is
  // dispatched, so the expected list is empty.
  it.each([
    ['true', { deleteAccount: () => Promise.resolve(true) }, [{ type: 'DELETE_ACCOUNT' }]],
    ['false', { deleteAccount: () => Promise.resolve(false) }, []],
    ['a missing member', {}, []],
    [
      'a rejection',
      { deleteAccount: () => Promise.reject(new Error('no')) },
      [{ type: 'DELETE_ACCOUNT', error: new Error('no') }],
    ],
  ])('deleteAccount with %s', async (_name, members, expected) => {
    fakeCore().reset(members);
    expect(await run(deleteAccount())).toEqual(expected);
  });
});
