import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import type { ExpressionSpecification, Map as MapLibreMap } from 'maplibre-gl';

// Marker pictures drawn once on a canvas: no sprite sheet to fetch.
const RATIO = 2;

function paint(size: number, draw: (c: CanvasRenderingContext2D, s: number) => void): ImageData | null {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size * RATIO;
  // Read back at once: a canvas kept in main memory spares the GPU round trip
  // (and the stall) that reading an accelerated one costs.
  const c = canvas.getContext('2d', { willReadFrequently: true });
  if (!c) return null;
  c.scale(RATIO, RATIO);
  draw(c, size);
  return c.getImageData(0, 0, size * RATIO, size * RATIO);
}

function icon(map: MapLibreMap, name: string, size: number, draw: (c: CanvasRenderingContext2D, s: number) => void): void {
  if (map.hasImage(name)) return;
  const data = paint(size, draw);
  if (data) map.addImage(name, data, { pixelRatio: RATIO });
}

function disc(c: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string, stroke?: string, width = 2): void {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fillStyle = fill;
  c.fill();
  if (stroke) {
    c.lineWidth = width;
    c.strokeStyle = stroke;
    c.stroke();
  }
}

function arrow(c: CanvasRenderingContext2D, s: number, up: boolean): void {
  disc(c, s / 2, s / 2, s / 2 - 2, '#ffffff', '#1a73e8', 2.5);
  c.beginPath();
  const m = s / 2;
  const d = up ? -1 : 1;
  c.moveTo(m, m + d * 6);
  c.lineTo(m - 5, m - d * 1);
  c.lineTo(m + 5, m - d * 1);
  c.closePath();
  c.moveTo(m - 1.8, m - d * 1);
  c.rect(m - 1.8, up ? m - 1 : m - 7, 3.6, 8);
  c.fillStyle = '#1a73e8';
  c.fill();
}

export function drawIcons(map: MapLibreMap): void {
  // The user: a blue dot with a cone that points along the bearing.
  icon(map, 'user-arrow', 56, (c, s) => {
    const m = s / 2;
    disc(c, m, m, 22, 'rgba(26, 115, 232, 0.15)');
    c.beginPath();
    c.moveTo(m, 2);
    c.lineTo(m + 13, m - 2);
    c.lineTo(m - 13, m - 2);
    c.closePath();
    c.fillStyle = 'rgba(26, 115, 232, 0.8)';
    c.fill();
    disc(c, m, m, 10, '#1a73e8', '#ffffff', 3);
  });
  icon(map, 'pin', 32, (c, s) => {
    const m = s / 2;
    c.beginPath();
    c.moveTo(m, s - 1);
    c.bezierCurveTo(m - 4, s - 10, m - 11, s - 16, m - 11, 12);
    c.arc(m, 12, 11, Math.PI, 0);
    c.bezierCurveTo(m + 11, s - 16, m + 4, s - 10, m, s - 1);
    c.fillStyle = '#d6336c';
    c.fill();
    disc(c, m, 12, 4, '#ffffff');
  });
  icon(map, 'share', 28, (c, s) => {
    disc(c, s / 2, s / 2, s / 2 - 2, '#2f9e44', '#ffffff', 3);
    disc(c, s / 2, s / 2 - 3, 3.5, '#ffffff');
    c.beginPath();
    c.arc(s / 2, s / 2 + 7, 6, Math.PI, 0);
    c.fillStyle = '#ffffff';
    c.fill();
  });
  icon(map, 'asset', 24, (c, s) => {
    c.fillStyle = '#f08c00';
    c.strokeStyle = '#ffffff';
    c.lineWidth = 2.5;
    c.beginPath();
    c.rect(3, 3, s - 6, s - 6);
    c.fill();
    c.stroke();
  });
  icon(map, 'floor-up', 24, (c, s) => arrow(c, s, true));
  icon(map, 'floor-down', 24, (c, s) => arrow(c, s, false));
  icon(map, 'route-start', 18, (c, s) => disc(c, s / 2, s / 2, s / 2 - 2, '#ffffff', '#1a73e8', 4));
  icon(map, 'route-end', 22, (c, s) => {
    disc(c, s / 2, s / 2, s / 2 - 2, '#1a73e8', '#ffffff', 3);
    disc(c, s / 2, s / 2, 3, '#ffffff');
  });
}

/**
 * Points of interest by their `icon`: a glyph of the app's own Material
 * Community icon font on a round badge, coloured by what the place is for.
 */
export const POI_ICONS: Readonly<Record<string, { glyph: keyof typeof MaterialCommunityIcons.glyphMap; color: string }>> = {
  exit: { glyph: 'exit-run', color: '#2b8a3e' },
  elevator: { glyph: 'elevator-passenger', color: '#1971c2' },
  escalator: { glyph: 'escalator', color: '#1971c2' },
  steps: { glyph: 'stairs', color: '#1971c2' },
  hill: { glyph: 'slope-uphill', color: '#1971c2' },
  services: { glyph: 'information-variant', color: '#6741d9' },
  parking: { glyph: 'parking', color: '#1864ab' },
};
export const POI_DEFAULT_IMAGE = 'poi-default';
const POI_SIZE = 26;
const GLYPH_FONT = Object.keys(MaterialCommunityIcons.font)[0];

export const poiImage = (icon: unknown): string =>
  typeof icon === 'string' && icon in POI_ICONS ? `poi-${icon}` : POI_DEFAULT_IMAGE;

/** The image of a point of interest, as a style expression over its `icon`. */
export const POI_IMAGE_EXPRESSION = [
  'match',
  ['coalesce', ['get', 'icon'], ''],
  ...Object.keys(POI_ICONS).flatMap((icon) => [icon, `poi-${icon}`]),
  POI_DEFAULT_IMAGE,
] as unknown as ExpressionSpecification;

function badge(color: string, glyph: string | null) {
  return (c: CanvasRenderingContext2D, s: number) => {
    disc(c, s / 2, s / 2, s / 2 - 1.5, color, '#ffffff', 2);
    if (!glyph) return;
    c.fillStyle = '#ffffff';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.font = `${Math.round(s * 0.66)}px "${GLYPH_FONT}"`;
    c.fillText(glyph, s / 2, s / 2 + 0.5);
  };
}

/**
 * Badges without glyphs at once (so no symbol waits for a missing image), then
 * the glyphs once the icon font has loaded; `onReady` follows the glyphs.
 */
export function drawPoiIcons(map: MapLibreMap, onReady?: () => void): void {
  icon(map, POI_DEFAULT_IMAGE, 16, (c, s) => disc(c, s / 2, s / 2, s / 2 - 2, '#5b2a86', '#ffffff', 2));
  for (const [kind, { color }] of Object.entries(POI_ICONS)) icon(map, `poi-${kind}`, POI_SIZE, badge(color, null));
  const glyphs = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
  Font.loadAsync(MaterialCommunityIcons.font)
    .then(() => document.fonts?.load(`${POI_SIZE}px "${GLYPH_FONT}"`))
    .then(() => {
      for (const [kind, { glyph, color }] of Object.entries(POI_ICONS)) {
        const code = glyphs[glyph];
        const name = `poi-${kind}`;
        const data = paint(POI_SIZE, badge(color, code ? String.fromCodePoint(code) : null));
        if (data && map.hasImage(name)) map.updateImage(name, data);
      }
      onReady?.();
    })
    // Without the font the badges keep their colours, which still tell the kinds apart.
    .catch(() => undefined);
}
