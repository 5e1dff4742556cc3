import Core from '../../bridge/Core';
import { isAndroid } from '../../../platform/device/platform';
import type { PreferenceAction } from '../actions';
import type { AppThunk } from '../configureStore';

export type PreferenceKey = PreferenceAction['key'];

const ANDROID_ACCESSIBLE_ROUTING = 'e6483716cb11b3d474c2fa68f05d1ba6';
const IOS_ACCESSIBLE_ROUTING = 'AllowBarrierFreeRouting';

/**
 * The Core's name of the wheelchair-routing preference. Read on each access:
 * the two platforms' Cores store it under different names.
 */
export function accessibleRoutingPreference(): string {
  return isAndroid() ? ANDROID_ACCESSIBLE_ROUTING : IOS_ACCESSIBLE_ROUTING;
}

const warn = (message: string, error: unknown) =>
  console.warn(`[${new Date().toISOString()}, preferenceActions]: ${message}`, error);

/** A stored value as a flag: false, 0, "" and no value are off, anything else on. */
const truth = (value: unknown): boolean => Boolean(value);

const isRecord = (value: unknown): value is { value?: unknown } => typeof value === 'object' && value !== null;

function record(type: PreferenceAction['type'], key: PreferenceKey, payload: unknown): PreferenceAction {
  return { type, key, payload };
}

export function loadPreference(key: PreferenceKey, name: string): AppThunk {
  return async (dispatch) => {
    try {
      const loader = Core.preferences.loadPreference;
      if (!loader) throw new Error('loadPreference is not available in the Core');
      const answer = await loader(name);
      if (!isRecord(answer)) throw new Error(`no preference record for "${name}"`);
      dispatch(record('LOAD_PREFERENCE', key, truth(answer.value)));
    } catch (error) {
      warn('ACTION: loadPreference:', error);
      dispatch(record('LOAD_PREFERENCE', key, error));
    }
  };
}

export function writePreference(key: PreferenceKey, name: string, value: boolean): AppThunk {
  return async (dispatch) => {
    try {
      const writer = Core.preferences.writePreference;
      if (!writer) throw new Error('writePreference is not available in the Core');
      const answer = await writer(name, { value });
      // The Core answers with what it stored, which may differ from the request.
      if (!isRecord(answer)) throw new Error(`no preference record for "${name}"`);
      dispatch(record('WRITE_PREFERENCE', key, truth(answer.value)));
    } catch (error) {
      warn('ACTION: writePreference:', error);
      dispatch(record('WRITE_PREFERENCE', key, error));
    }
  };
}

/** Issues the write at once; callers do not wait for the Core's answer. */
export function setAccessibleRoutes(enabled: boolean): AppThunk<void> {
  return (dispatch) => {
    void dispatch(writePreference('ACCESSIBLE_ROUTE', accessibleRoutingPreference(), enabled));
  };
}
