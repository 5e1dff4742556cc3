import { completeProtocolRelative } from '../../helpers/addressScheme';
/** One attribute row of an asset: its name and its value as text. */
export interface AssetField {
  name: string;
  value: string;
}

export interface AssetRecord {
  assetName?: string;
  assetAlias?: string;
  assetPosition?: { floor?: number; lat?: number; lon?: number };
  attributes?: Record<string, unknown>;
  [key: string]: unknown;
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const attributesOf = (asset: AssetRecord | null | undefined): Record<string, unknown> => {
  const attributes = asset?.attributes;
  return attributes && typeof attributes === 'object' && !Array.isArray(attributes) ? attributes : {};
};

/** Every attribute in its stored order, the picture's address included. */
export function assetFields(asset: AssetRecord | null | undefined): AssetField[] {
  return Object.entries(attributesOf(asset)).map(([name, value]) => ({ name, value: asText(value) }));
}

/** The address of the asset's picture, or null when it has none. */
export function assetImageUri(asset: AssetRecord | null | undefined): string | null {
  const uri = attributesOf(asset).image_uri;
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  const address = uri.trim();
  return completeProtocolRelative(address);
}

/** The asset's name as text (empty when the record has none). */
export function assetTitle(asset: AssetRecord | null | undefined): string {
  return asText(asset?.assetName);
}
