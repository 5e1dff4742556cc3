/** The header row of a sort panel with its bottom edge. */
export const SORT_LIST_HEADER_HEIGHT = 51.5;
/** One 48-high row with its top rule of 1. */
export const SORT_LIST_ROW_HEIGHT = 49;
export const SORT_LIST_DEFAULT_MAX_HEIGHT = 200;

/** Open height of a sort panel of `count` rows, within the optional bounds. */
export function sortListHeight(count: number, minHeight?: number | null, maxHeight: number | null = SORT_LIST_DEFAULT_MAX_HEIGHT): number {
  let height = SORT_LIST_HEADER_HEIGHT + SORT_LIST_ROW_HEIGHT * Math.max(0, count);
  if (minHeight != null && minHeight > height) height = minHeight;
  if (maxHeight != null && maxHeight < height) height = maxHeight;
  return height;
}

/** Rows only scroll once the cap is reached, and then only when the caller lets them. */
export function sortListScrolls(height: number, maxHeight: number | null | undefined, scrollable: boolean): boolean {
  if (maxHeight != null && maxHeight > height) return false;
  return scrollable;
}
