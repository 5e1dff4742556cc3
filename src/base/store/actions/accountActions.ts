/*
 * Thunks that read, change and delete the visitor's account through the Core and report the
 * outcome as actions. Reading and changing both pass the record through withAttributes, which adds
 * the list of contact fields to display. A Core without the member, or one that answers null, is
 * no failure: reading then falls back to the placeholder and changing to the changes themselves.
 * Exceptions are logged and dispatched as an action carrying `error`, so callers need no catch of
 * their own.
 */
import Core from '../../bridge/Core';
import type { AppThunk } from '../configureStore';

export interface AccountAttribute {
  value: unknown;
  icon?: string;
}

export type AccountRecord = Record<string, any> & { attributes?: AccountAttribute[] };

/** Icon of each contact channel; other fields get none. */
export const ACCOUNT_ICONS: Readonly<Record<string, string>> = {
  twitter: 'twitter',
  instagram: 'instagram',
  facebook: 'facebook',
  linkedin: 'linkedin',
  xing: 'xing',
  skype: 'skype',
  slack: 'slack',
  teams: 'microsoft-teams',
  zoom: 'video',
  email: 'email',
};

// `attributes` is left out too, so recomputing an account never nests the old list.
const NOT_ATTRIBUTES = new Set([
  'account_id',
  'birthday',
  'username',
  'firstname',
  'lastname',
  'profilePictureUri',
  'showEmail',
  'biography',
  'attributes',
]);

/** Stands in when the Core keeps no account; each channel holds its own name as the handle. */
export function placeholderAccount(): AccountRecord {
  return {
    birthday: false,
    email: 'visitor@example.com',
    showEmail: true,
    facebook: 'facebook',
    firstname: 'Alex',
    id: 109,
    instagram: 'instagram',
    lastname: 'Visitor',
    linkedin: 'linkedin',
    profilePictureUri: 'https://example.com/marovist/profile-placeholder.png',
    skype: 'skype',
    teams: 'teams',
    twitter: 'twitter',
    username: 'visitor',
    xing: 'xing',
    zoom: 'zoom',
  };
}

/**
 * Lets through non-empty strings and arrays only, so an id of 5, a flag, null or an empty handle
 * never becomes an attribute.
 */
const hasLength = (value: unknown): boolean =>
  (typeof value === 'string' || Array.isArray(value)) && value.length > 0;

/** The displayable contact fields, in the record's own order. */
export function accountAttributes(account: unknown): AccountAttribute[] {
  // Arrays need their own check because typeof calls them objects too. The throw lands in the
  // calling thunk's catch and becomes an error action.
  if (account === null || typeof account !== 'object' || Array.isArray(account)) {
    throw new TypeError('Account is no record');
  }
  const record = account as AccountRecord;
  const out: AccountAttribute[] = [];
  for (const [field, value] of Object.entries(record)) {
    if (NOT_ATTRIBUTES.has(field)) continue;
    // The e-mail address needs an explicit true; a missing showEmail hides it.
    if (field === 'email' && record.showEmail !== true) continue;
    if (!hasLength(value)) continue;
    const icon = ACCOUNT_ICONS[field];
    // The icon key is left out rather than set to undefined: a website field gives { value }
    // alone.
    out.push(icon ? { value, icon } : { value });
  }
  return out;
}

function withAttributes(account: unknown): AccountRecord {
  const attributes = accountAttributes(account);
  // The new list comes after the spread so that it replaces any `attributes` the record already
  // had.
  const record: AccountRecord = { ...(account as AccountRecord), attributes };
  if (typeof record.biography === 'boolean') record.biography = null;
  return record;
}

/**
 * Gives null when the Core, its account part or the member is absent, so each thunk can test for
 * it before calling.
 */
const accountMember = <K extends 'getAccount' | 'alterAccount' | 'deleteAccount'>(name: K) =>
  Core?.account?.[name] ?? null;

export function getAccount(): AppThunk {
  return async (dispatch) => {
    try {
      const fetch = accountMember('getAccount');
      const answer = fetch ? await fetch() : null;
      // Computing the attributes inside the try turns an answer that is no record into the error
      // action as well.
      const account = withAttributes(answer ?? placeholderAccount());
      dispatch({ type: 'GET_ACCOUNT', payload: account });
    } catch (error) {
      console.warn('ACTION: getAccount:', error);
      dispatch({ type: 'GET_ACCOUNT', error });
    }
  };
}

export function alterAccount(changes: Record<string, any>): AppThunk {
  return async (dispatch) => {
    try {
      const alter = accountMember('alterAccount');
      const answer = alter ? await alter(changes) : null;
      // Without an answer the payload holds just the changed fields and the attributes derived
      // from them, not a merge with the earlier account.
      dispatch({ type: 'GET_ACCOUNT', payload: withAttributes(answer ?? changes) });
    } catch (error) {
      console.warn('ACTION: alterAccount:', error);
      dispatch({ type: 'GET_ACCOUNT', error });
    }
  };
}

export function deleteAccount(): AppThunk {
  return async (dispatch) => {
    try {
      const remove = accountMember('deleteAccount');
      if (!remove) return;
      // Any answer other than true dispatches nothing, so a refused deletion leaves no trace in
      // the store.
      if ((await remove()) === true) dispatch({ type: 'DELETE_ACCOUNT' });
    } catch (error) {
      console.warn('ACTION: deleteAccount:', error);
      dispatch({ type: 'DELETE_ACCOUNT', error });
    }
  };
}
