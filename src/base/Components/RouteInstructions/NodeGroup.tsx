/*
 * Wraps step rows in a bordered card with a small badge in its top right corner that names the
 * floor. The badge comes after the children, so it is painted over them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ThemeLoader from '../../controller/ThemeLoader';
import { lightOrDark } from '../../helpers/UiHelpers';
import I18n from '../../translations/I18n';
import Text from '../Text/Text';
import { floorName } from './stepNodeRules';

export interface NodeGroupProps {
  /**
   * Compared with `== null`, so floor 0 counts as a real floor and gets the level text, while null
   * or undefined gets the general details text.
   */
  floor?: number | null;
  /**
   * Only an explicit false hides the badge.
   */
  showFloorHint?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The card of a run of unnamed steps, with the floor they are on. */
export default function NodeGroup({ floor, showFloorHint, style, children }: NodeGroupProps) {
  const primary = ThemeLoader.primaryColor;
  // This text is for the eye alone: the badge is hidden from screen readers by two props, one that
  // works on Android and one on iOS.
  const hint = floor == null ? I18n.t('details') : I18n.t('level', { floor: floorName(floor) });
  return (
    <View style={[styles.card, style]} testID="route-step-group">
      {children}
      {showFloorHint === false ? null : (
        <View
          style={[styles.badge, { backgroundColor: primary }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text style={[styles.badgeText, { color: lightOrDark(primary) ? '#ffffff' : '#000000' }]}>
            {hint}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the badge and the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddcdb',
    borderRadius: 3,
    marginVertical: 6,
    marginRight: 8,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderBottomLeftRadius: 3,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
});

export { NodeGroup };
