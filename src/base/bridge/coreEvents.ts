import ContextEventHub from '../../platform/event-hub';
import { CORE_EVENT_NAMES } from '../../platform/quindel-core/types';
import type { CoreEvent, CoreEventName, CoreEvents } from '../../platform/quindel-core/types';

/* Core events on the hub, typed by the contract's event map. Kept apart from the
   bridge so that tests which stand in for the bridge keep these. */

const coreEventNames: ReadonlySet<string> = new Set(CORE_EVENT_NAMES);

/**
 * Reads a hub event as a Core event: `type` switches on the name and narrows
 * `data` to that event's payload; null for the hub's other events (map view,
 * popovers). The payload comes from the native side: read optional fields with care.
 */
export function asCoreEvent(type: string, data: unknown): CoreEvent | null {
  return coreEventNames.has(type) ? ({ type, data } as CoreEvent) : null;
}

/** Publishes a Core event on the hub with the payload its name calls for. */
export function publishCoreEvent<K extends CoreEventName>(type: K, data: CoreEvents[K]): void {
  ContextEventHub.emitContextEvent(type, data);
}
