import MapviewManager from '../../bridge/Mapview';
import type { CoreLocation, SearchResultItem } from '../../bridge/Core';
import { DestinationViewNavAction } from '../../controller/nav/ContentNavAction';
import PopoverController from '../../controller/PopoverController';

const stamp = (tag: string) => `[${new Date().toISOString()}, ${tag}]:`;

/**
 * Calls a map operation when the map offers it. Map calls are fire-and-forget
 * for the panels: a refusal (map not ready, floor unknown) is only logged.
 */
export function mapCall(name: string, ...args: unknown[]): Promise<unknown> | undefined {
  const fn = (MapviewManager as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return undefined;
  try {
    const result = fn(...args) as Promise<unknown> | undefined;
    if (result && typeof result.catch === 'function') {
      return result.catch((error: unknown) => {
        console.warn(`${stamp('MapCall')} ${name} refused`, error);
        return undefined;
      });
    }
    return result;
  } catch (error) {
    console.warn(`${stamp('MapCall')} ${name} failed`, error);
    return undefined;
  }
}

/** The destination panel for a pressed search result; the camera moves to it once the panel stands. */
export function searchResultAction(result: SearchResultItem | null | undefined): DestinationViewNavAction {
  const action = new DestinationViewNavAction();
  action.param = { ...action.param, tag: result?.tag ?? null, item: result, shouldCenter: true };
  action.actions.condition = () => !!result?.tag;
  action.actions.postAction = () => mapCall('setPosition', result?.location as CoreLocation, true);
  return action;
}

/** A destination panel for a tag, centred on it. */
export function destinationAction(tag: string): DestinationViewNavAction {
  const action = new DestinationViewNavAction();
  action.param = { ...action.param, tag, shouldCenter: true };
  return action;
}

/** Shows a named popover without waiting for it; a popover that cannot be built is only logged. */
export function showPopover(view: string): void {
  PopoverController.shared.show(view).catch((error: unknown) => console.warn(`${stamp('Popover')} ${view} not shown`, error));
}
