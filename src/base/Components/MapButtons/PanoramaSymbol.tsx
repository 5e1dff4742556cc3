/*
 * Draws white strokes in a fixed 24 by 24 view box, so another size scales the whole mark without
 * touching the coordinates.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

/** The 360° mark over a panorama thumbnail. */
export default function PanoramaSymbol({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Ellipse cx={12} cy={12} rx={10} ry={4.5} stroke="#fff" strokeWidth={1.8} fill="none" />
      <Path d="M16.5 6.5 L19.5 7.6 L17.6 10.2" stroke="#fff" strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M12 5 V19" stroke="#fff" strokeWidth={1.2} strokeDasharray="2 2" />
    </Svg>
  );
}
