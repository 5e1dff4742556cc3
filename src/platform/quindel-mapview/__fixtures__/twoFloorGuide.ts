/*
 * Builds a fixed guide with floors 0 and 1 for tests. Rooms are equal rectangles laid side by side
 * from one south-west corner, so positions follow from the column number alone. Both floors share
 * the same ground plan and differ in tags, names and the POI category.
 */
import type { FloorPlan, GuideMapData } from '../../quindel-core/mapData';

// A small two-floor guide: a row of three shops per floor and one POI each.
const W = 9.93;
const S = 53.21;
/**
 * Width of a room in degrees of longitude; dy is its depth in degrees of latitude.
 */
const dx = 0.0002;
const dy = 0.0001;

function room(tag: string, name: string, col: number, category: string, color: string) {
  // Column 2 starts at 9.9304 and ends at 9.9306, where a fourth room would begin.
  const w = W + col * dx;
  return {
    type: 'Feature' as const,
    id: tag,
    geometry: {
      type: 'Polygon' as const,
      coordinates: [
        [
          [w, S],
          [w + dx, S],
          [w + dx, S + dy],
          [w, S + dy],
          [w, S],
        ] as [number, number][],
      ],
    },
    properties: { kind: 'room', tag, name, category, color },
  };
}

/**
 * The prefix must differ per floor, since tags are looked up across the whole guide: "B" gives B1,
 * B2, B3 and B-WC.
 */
function floor(numeric: number, prefix: string): FloorPlan {
  return {
    numeric,
    name: numeric === 0 ? 'EG' : `${numeric}. OG`,
    rooms: {
      type: 'FeatureCollection',
      features: [
        room(`${prefix}1`, `Shop ${prefix}1`, 0, 'fashion', '#f6c97f'),
        room(`${prefix}2`, `Shop ${prefix}2`, 1, 'food', '#9fd3a8'),
        room(`${prefix}3`, `Shop ${prefix}3`, 2, 'service', '#a5c8ec'),
      ],
    },
    pois: {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [W + 1.5 * dx, S - dy / 2] },
          properties: { tag: `${prefix}-WC`, name: 'WC', category: numeric === 0 ? 'sanitary' : 'info' },
        },
      ],
    },
  };
}

/** Centre of a fixture room, for taps and routes. */
export function roomCentre(col: number): { latitude: number; longitude: number } {
  // Column 1 gives longitude 9.9303 and latitude 53.21005, which is also the middle of the guide's
  // bounds.
  return { latitude: S + dy / 2, longitude: W + (col + 0.5) * dx };
}

export const twoFloorGuide: GuideMapData = {
  guideId: 42,
  rootTag: 'fixture',
  bounds: [
    [W - dx, S - dy * 2],
    [W + 4 * dx, S + dy * 3],
  ],
  backgroundColor: '#ece8e0',
  floors: [floor(0, 'A'), floor(1, 'B')],
};
