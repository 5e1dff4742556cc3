/**
 * The side drawer as the navigation controller sees it. The drawer imports the
 * controller, so the controller does not import the drawer: the drawer tells
 * it how to find its newest instance instead.
 */
export interface ActiveItemDrawer {
  state?: { activeItemKey?: string | null; activeItemParams?: unknown } | null;
  setState(partial: { activeItemKey: string; activeItemParams: unknown }): void;
}

let drawerLocator: () => ActiveItemDrawer | null = () => null;

export function setDrawerLocator(locate: () => ActiveItemDrawer | null): void {
  drawerLocator = locate;
}

export function currentDrawer(): ActiveItemDrawer | null {
  try {
    return drawerLocator() ?? null;
  } catch {
    return null;
  }
}
