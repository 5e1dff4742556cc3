/**
 * The asset search provider: turns the items of the Core's "AssetSearchProvider"
 * online group into result rows. Each item is an asset record of the map
 * (assetName, assetAlias, assetPosition {floor, lat, lon}, attributes).
 */
export interface AssetResultItem {
  provider: string;
  tag: string | null;
  name: string;
  area: string;
  location: { latitude: number; longitude: number; floor: number } | null;
  distance?: number;
  attributes: Record<string, unknown>;
  [key: string]: unknown;
}

const AssetSearchProvider = {
  Name: 'AssetSearchProvider',
  process(_query: string, items: unknown): AssetResultItem[] {
    if (!Array.isArray(items)) return [];
    return items
      .filter((item) => item && typeof item === 'object')
      .map((item: any) => {
        const pos = item.assetPosition ?? {};
        const location =
          typeof pos.lat === 'number' && typeof pos.lon === 'number'
            ? { latitude: pos.lat, longitude: pos.lon, floor: Number(pos.floor ?? 0) }
            : (item.location ?? null);
        return {
          ...item,
          provider: 'AssetSearchProvider',
          tag: item.tag ?? item.assetAlias ?? null,
          name: String(item.assetName ?? item.name ?? ''),
          area: String(item.attributes?.type ?? item.area ?? ''),
          location,
          attributes: item.attributes ?? {},
        };
      });
  },
};

export default AssetSearchProvider;
