/*
 * Draws two route icons as vector shapes that share their sizing rules: size wins over width and
 * height, and those win over a built-in default. The fill goes to the shapes themselves, and the
 * remaining SVG props are spread last, so they can override the viewBox.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export interface FlavourIconProps extends SvgProps {
  fill?: string;
  size?: number;
}

/** A walking figure on a 12 by 20 drawing area. */
export function Walk({ fill = '#ffffff', size, width, height, ...rest }: FlavourIconProps) {
  // size sets both sides, and SVG keeps the proportions by default: at 24 the figure is 14.4 wide
  // and 24 high, centred in a square.
  const h = size ?? height ?? 20;
  const w = size ?? width ?? 12;
  return (
    <Svg viewBox="0 0 12 20" width={w} height={h} {...rest}>
      <Circle cx={7} cy={2.2} r={2} fill={fill} />
      <Path
        fill={fill}
        d="M5.6 5.2c.9-.4 2-.2 2.6.6l1.2 1.6 2 .9c.5.2.7.8.5 1.3-.2.5-.8.7-1.3.5L8.3 9.1l-.5-.6-.7 3.3 1.8 1.9c.2.2.3.4.4.7l1 4.4c.1.6-.2 1.1-.8 1.2-.5.1-1.1-.2-1.2-.8l-.9-4.1-2-2.1-.8 3.4c-.1.3-.2.5-.4.7L1.7 19.6c-.4.4-1 .4-1.4 0-.4-.4-.4-1 0-1.4l2.3-2.3L4 9.1l-1 .6-.9 2.2c-.2.5-.8.8-1.3.5-.5-.2-.8-.8-.5-1.3l1-2.5c.1-.2.3-.4.5-.5z"
      />
    </Svg>
  );
}

/** A person in a wheelchair on a 20 by 18 drawing area, drawn 21 by 21 unless sized. */
export function WheelChair({ fill = '#ffffff', size, width, height, ...rest }: FlavourIconProps) {
  // At 21 by 21 the drawing is scaled by 1.05 to 21 by 18.9, centred vertically.
  return (
    <Svg viewBox="0 0 20 18" width={size ?? width ?? 21} height={size ?? height ?? 21} {...rest}>
      <Circle cx={6} cy={1.9} r={1.9} fill={fill} />
      <Path
        fill={fill}
        d="M5 4.6c.6 0 1.1.5 1.1 1.1v3.1h4.4c.6 0 1.1.5 1.1 1.1v4.6h1.8l1.3-3.1c.2-.6.9-.8 1.4-.6.6.2.8.9.6 1.4l-1.6 3.8c-.2.4-.6.7-1 .7H10.5c-.6 0-1.1-.5-1.1-1.1v-4.6H5c-.6 0-1.1-.5-1.1-1.1V5.7c0-.6.5-1.1 1.1-1.1z"
      />
      <Path
        fill={fill}
        d="M3 8.4c.4.4.4 1 0 1.4A4.1 4.1 0 0 0 8.8 15.6c.4-.4 1-.4 1.4 0 .4.4.4 1 0 1.4A6.1 6.1 0 0 1 1.6 8.4c.4-.4 1-.4 1.4 0z"
      />
    </Svg>
  );
}
