import MapviewManager from '../../../bridge/Mapview';
import { AssetNavAction, DestinationViewNavAction, type ContentNavAction } from '../../../controller/nav/ContentNavAction';

const ASSET_PROVIDER = 'AssetSearchProvider';

const stamp = (tag: string) => `[${new Date().toISOString()}, ${tag}]:`;

/**
 * Calls a map view operation that may be missing or may reject (before the map
 * is ready, or for a tag that is not on the map); neither reaches the caller.
 */
export function callMap(tag: string, name: string, ...args: unknown[]): void {
  const operation = (MapviewManager as unknown as Record<string, unknown>)[name];
  if (typeof operation !== 'function') return;
  try {
    const answer = (operation as (...a: unknown[]) => unknown)(...args);
    if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
      (answer as Promise<unknown>).catch((error) => console.warn(stamp(tag), `${name} failed`, error));
    }
  } catch (error) {
    console.warn(stamp(tag), `${name} failed`, error);
  }
}

/**
 * The panel a pressed search result leads to: an asset hit opens the asset
 * panel, anything else the destination panel, centred on the result. A hit
 * without a tag (a ticket) fails the condition and is not kept for going back.
 */
export function searchResultAction(result: any, tag = 'SearchResult'): ContentNavAction {
  if (result?.provider === ASSET_PROVIDER) {
    const action = new AssetNavAction();
    action.param.asset = result;
    return action;
  }
  const action = new DestinationViewNavAction();
  action.actions.condition = () => !!result?.tag;
  action.actions.postAction = () => callMap(tag, 'setPosition', result?.location, true);
  action.param.tag = result?.tag ?? null;
  action.param.item = result;
  action.param.shouldCenter = true;
  return action;
}
