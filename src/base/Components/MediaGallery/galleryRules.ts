import type { Gallery, GalleryItem } from '../../bridge/Core';

export type { Gallery, GalleryItem };

/**
 * The drawn size of a picture in the viewer: one that is larger than the
 * screen in either direction is scaled down to fit inside it, keeping its
 * ratio; a smaller one keeps its own size. Null for a size that makes no sense.
 */
export function fitInside(
  width: number,
  height: number,
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const scale = Math.min(1, screenWidth / width, screenHeight / height);
  return { width: width * scale, height: height * scale };
}

/** The page a paging list rests on: the nearest whole page, within the list. */
export function pageIndexForOffset(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

const isItem = (value: unknown): value is GalleryItem =>
  typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';

/**
 * Reads the Core's answer (a list, or its JSON text) into galleries; records
 * without a list of items and items without an address are dropped.
 */
export function parseGalleries(answer: unknown): Gallery[] {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((g): g is { description?: unknown; items: unknown[] } => !!g && Array.isArray((g as { items?: unknown }).items))
    .map((g) => ({
      description: typeof g.description === 'string' ? g.description : undefined,
      items: g.items.filter(isItem),
    }));
}
