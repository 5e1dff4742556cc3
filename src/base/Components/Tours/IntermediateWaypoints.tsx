/*
 * Draws the stops of a tour as a read-only list, each row pairing a place entry with a badge that
 * carries the stop's letter. The description under the name is worked out separately from the
 * stop's floor and its distance along the tour. Rows depend only on the list passed in and the
 * theme's accent colour.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteNode } from '../../Abstract/Components/AbstractNavigationContent/RouteNode';
import { stopLetter } from '../../Abstract/Components/AbstractNavigationContent/RouteRules';
import { ImageTypes } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { humanReadableDistance } from '../../helpers/RoutingItemType';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import PoiListItem from '../Category/PoiListItem';
import { DESCRIPTION_SEPARATOR } from '../GuideContent/guideHomeRules';

/**
 * Used when the theme has no accent colour, which includes an empty one.
 */
const DEFAULT_ACCENT = '#D13F31';

/** "Level 1 • 240 m": the stop's floor and the distance from the start of the tour. */
export function stopDescription(stop: Partial<RouteNode>): string {
  // A stop without a distance counts as 0, so the description still shows a distance.
  const distance = humanReadableDistance(stop.tourDistance ?? 0);
  const walked = `${distance.value} ${distance.unit}`;
  // Without a location there is no floor to name, so only the distance is left, such as "240 m".
  if (!stop.location) return walked;
  return `${tt('floor')} ${TranslateFloorIdxToName(stop.location.floor)}${DESCRIPTION_SEPARATOR}${walked}`;
}

/**
 * The row key joins tag and position, so a tour that visits the same tag twice still has distinct
 * keys. Because the memo compares the list by identity, changing the array in place does not
 * redraw it; pass a new array instead.
 */
function IntermediateWaypoints({ stops }: { stops: readonly RouteNode[] }) {
  const accent = ThemeLoader.accentColor || DEFAULT_ACCENT;
  return (
    <View>
      {stops.map((stop, i) => (
        <View key={`${stop.tag}-${i}`} style={styles.row} testID={`tour-stop-${i}`}>
          {/* The stops are for reading only: a press does nothing. */}
          <View style={styles.poi} pointerEvents="none">
            <PoiListItem
              type={ImageTypes.Tag}
              id={{ quindelId: stop.tag, fallbackToCategory: true }}
              imageHeight={50}
              name={stop.name ?? ''}
              desc={stopDescription(stop)}
            />
          </View>
          <View style={[styles.badge, { borderColor: accent }]}>
            <Text style={[styles.badgeText, { color: accent }]}>{tt('$route.$stop.labeled_ordinal', { ordinal: stopLetter(i) })}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

// Rebuilt only when the list of stops changes.
export default memo(IntermediateWaypoints, (before, after) => before.stops === after.stops);

/**
 * Defined below the component, which works because the styles are first read when it renders,
 * after the module has loaded. The badge radius is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  poi: { flex: 1 },
  badge: { height: 30, borderWidth: 2, borderRadius: 15, paddingHorizontal: 10, justifyContent: 'center', marginLeft: 8 },
  badgeText: { fontSize: 14, fontWeight: 'bold' },
});
