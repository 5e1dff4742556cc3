import { isAndroid } from '../../platform/device/platform';
import { panelAreaMoving } from '../helpers/panelArea';
import { QuindelMapview, QuindelMapviewModule } from '../../platform/quindel-mapview';
import type { QuindelMapviewNative } from '../../platform/quindel-mapview/types';

export type { MapLocation, QuindelMapviewProps } from '../../platform/quindel-mapview/types';

/** The native map view component. */
export const Mapview = QuindelMapview;

/** Names of the events the map view publishes on the hub. */
export const EventTypes = {
  ROOM_TAPPED: 'ROOM_TAPPED',
  ROOM_LONGPRESSED: 'ROOM_LONGPRESSED',
  POI_TAPPED: 'POI_TAPPED',
  MAP_ROTATED: 'MAP_ROTATED',
  MAP_LONGPRESS: 'MAP_LONGPRESS',
  MAP_ROTATION_LOCK_CHANGED: 'MAP_ROTATION_LOCK_CHANGED',
  MAP_FOLLOW_USER_CHANGED: 'MAP_FOLLOW_USER_CHANGED',
  MAP_COMPLETE: 'MAP_COMPLETE',
  TICKET_TAPPED: 'TICKET_TAPPED',
  ASSET_DETAILS: 'ASSET_DETAILS',
  LOCATION_SHARE_TAPPED: 'LOCATION_SHARE_TAPPED',
} as const;

type M = QuindelMapviewNative;
const nothing = (): Promise<void> => Promise.resolve();

// Camera moves with an "animated" flag as their second argument.
const CAMERA_MOVES = new Set(['setPosition', 'moveTo']);
type CameraMove = 'setPosition' | 'moveTo';
type MapLocationArg = Parameters<NonNullable<M[CameraMove]>>[0];

/**
 * The module's camera move, made without easing while a panel switch moves the
 * panel area: the camera ends up in the same place, and the map is not redrawn
 * on every frame of the slide.
 */
function jumpingWhilePanelsMove(native: M, name: CameraMove): M[CameraMove] | null {
  const move = native[name];
  if (typeof move !== 'function') return move ?? null;
  return ((location: MapLocationArg, animated: boolean) =>
    move.call(native, location, animated && !panelAreaMoving())) as M[CameraMove];
}

export function buildMapviewManager(native: M) {
  const manager = {
    // Pause, resume and destroy exist natively on Android only.
    control: {
      pause: isAndroid() && native.pause ? native.pause : nothing,
      resume: isAndroid() && native.resume ? native.resume : nothing,
      destroy: isAndroid() && native.destroy ? native.destroy : nothing,
    },
  } as { control: { pause: () => Promise<unknown>; resume: () => Promise<unknown>; destroy: () => Promise<unknown> } } & {
    readonly [K in Exclude<keyof M, 'pause' | 'resume' | 'destroy'>]: M[K];
  };
  const names = Object.keys(native).filter((k) => k !== 'pause' && k !== 'resume' && k !== 'destroy');
  for (const name of names) {
    // Read through to the module so a member it lacks shows as absent.
    const get = CAMERA_MOVES.has(name) ? () => jumpingWhilePanelsMove(native, name as CameraMove) : () => native[name as keyof M] ?? null;
    Object.defineProperty(manager, name, { enumerable: true, get });
  }
  return manager;
}

export type MapviewManagerType = ReturnType<typeof buildMapviewManager>;

export const MapviewManager: MapviewManagerType = buildMapviewManager(QuindelMapviewModule);

export default MapviewManager;
