/*
 * Draws the icons of route instructions as SVG on a 24 by 24 grid, scaled to the requested size.
 * Kinds are looked up in two tables: the turns share one arrow that is rotated, and the floor
 * changes combine a glyph for the means with a small up or down triangle. One further kind has its
 * own path, and the rest fall back to the target flag. `hasKindDrawing` consults the same tables,
 * so a caller can tell beforehand whether that fallback applies.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { RoutingItemType } from '../../helpers/RoutingItemType';
import { DECORATIVE } from '../../utils/decorative';

// The icons are drawn beside texts that say the same; they are decoration to assistive technology.
export interface RouteIconProps {
  /**
   * Typed as a plain string so that unknown kinds are accepted too; they get the flag.
   */
  type: string;
  fill: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

// The straight arrow turned for each turn kind, in degrees clockwise.
const TURN_ROTATION: Record<string, number> = {
  [RoutingItemType.straight]: 0,
  [RoutingItemType.lightRight]: 45,
  [RoutingItemType.right]: 90,
  [RoutingItemType.sharpRight]: 135,
  [RoutingItemType.lightLeft]: -45,
  [RoutingItemType.left]: -90,
  [RoutingItemType.sharpLeft]: -135,
};

/**
 * Points straight up, which is the pose for 0 degrees. It is centred on (12, 12), the pivot of the
 * rotation, so a turned arrow stays in the middle of the grid.
 */
const ARROW = 'M12 2 L5 9.5 H10.2 V22 H13.8 V9.5 H19 Z';
const U_TURN = 'M7 22 V9 a5 5 0 0 1 10 0 V14 H20 L15.2 19.5 L10.4 14 H13.4 V9 a1.4 1.4 0 0 0 -2.8 0 V22 Z';
/**
 * Both triangles use the top right corner, x from 15 to 23 and y down to 8. That keeps them above
 * the stairs, which begin at y 10, and the escalator and hill, which begin at 12.
 */
const SMALL_UP = 'M19 2 L15 7 H23 Z';
const SMALL_DOWN = 'M19 8 L15 3 H23 Z';

/**
 * Draws the means without a direction; the triangle added by RouteIcon tells up from down.
 */
function floorGlyph(kind: 'elevator' | 'escalator' | 'stairs' | 'hill', fill: string) {
  switch (kind) {
    case 'elevator':
      return (
        <G>
          <Rect x={3} y={6} width={12} height={16} rx={1.5} stroke={fill} strokeWidth={2} fill="none" />
          <Path d="M9 6 V22" stroke={fill} strokeWidth={1.5} />
        </G>
      );
    case 'escalator':
      return <Path d="M2 21 H7 L16 12 H21 V15 H17.2 L8.2 24 H2 Z" fill={fill} />;
    case 'stairs':
      return <Path d="M2 22 V18 H7 V14 H12 V10 H17 V22 Z" fill={fill} />;
    // Handles 'hill'. A kind added to the union without its own case would also be drawn as a
    // hill, with no compile error.
    default:
      return <Path d="M2 22 L21 12 V22 Z" fill={fill} />;
  }
}

/**
 * Pairs the glyph with whether the way leads up: `elevatorDown` gives ['elevator', false], the
 * elevator box with SMALL_DOWN. A kind added here is picked up by RouteIcon and `hasKindDrawing`
 * alike.
 */
const FLOOR_KINDS: Record<string, ['elevator' | 'escalator' | 'stairs' | 'hill', boolean]> = {
  [RoutingItemType.elevatorUp]: ['elevator', true],
  [RoutingItemType.elevatorDown]: ['elevator', false],
  [RoutingItemType.escalatorUp]: ['escalator', true],
  [RoutingItemType.escalatorDown]: ['escalator', false],
  [RoutingItemType.stairsUp]: ['stairs', true],
  [RoutingItemType.stairsDown]: ['stairs', false],
  [RoutingItemType.hillUp]: ['hill', true],
  [RoutingItemType.hillDown]: ['hill', false],
};

/** Whether a kind has a drawing of its own (the turns and the floor changes). */
export const hasKindDrawing = (type: string): boolean =>
  type in TURN_ROTATION || type === RoutingItemType.turn || type in FLOOR_KINDS;

/** The flag of a destination. */
export function TargetDrawing({ fill, size = 50, style }: Omit<RouteIconProps, 'type'>) {
  return (
    <View style={style} testID="route-icon-target" {...DECORATIVE}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M5 2 H7 V22 H5 Z M7 3 H19 L16 7.5 L19 12 H7 Z" fill={fill} />
      </Svg>
    </View>
  );
}

/** The start point of a route. */
export function StartDrawing({ fill, size = 50, style }: Omit<RouteIconProps, 'type'>) {
  return (
    <View style={style} testID="route-icon-start" {...DECORATIVE}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={9} stroke={fill} strokeWidth={2.5} fill="none" />
        <Circle cx={12} cy={12} r={4} fill={fill} />
      </Svg>
    </View>
  );
}

/** The drawing of an instruction kind; the target flag for any kind without one. */
export default function RouteIcon({ type, fill, size = 50, style }: RouteIconProps) {
  let body;
  // Tests for the key, not the value, because the rotation of `straight` is 0 and would count as
  // false. For `right` the transform is rotate(90 12 12), which turns the upward arrow to the
  // right.
  if (type in TURN_ROTATION) {
    body = (
      <G transform={`rotate(${TURN_ROTATION[type]} 12 12)`}>
        <Path d={ARROW} fill={fill} />
      </G>
    );
  } else if (type === RoutingItemType.turn) {
    body = <Path d={U_TURN} fill={fill} />;
  } else if (type in FLOOR_KINDS) {
    const [kind, up] = FLOOR_KINDS[type];
    body = (
      <G>
        {floorGlyph(kind, fill)}
        <Path d={up ? SMALL_UP : SMALL_DOWN} fill={fill} />
      </G>
    );
  } else {
    // Returns early because TargetDrawing brings its own wrapper and Svg. The test id is then
    // `route-icon-target`, without the kind's name.
    return <TargetDrawing fill={fill} size={size} style={style} />;
  }
  return (
    <View style={style} testID={`route-icon-${type}`} {...DECORATIVE}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {body}
      </Svg>
    </View>
  );
}

export { RouteIcon };
