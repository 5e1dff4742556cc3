import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** A favourite's row pushed aside, the buttons behind it and a finger swiping it. */
export default function SwipeHintPicture({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill={color} opacity={0.1} />
      {/* the buttons behind the row */}
      <Rect x={52} y={22} width={16} height={16} rx={3} fill={color} opacity={0.45} />
      {/* the row, moved to the left */}
      <Rect x={8} y={20} width={40} height={20} rx={4} fill="#ffffff" stroke={color} strokeWidth={2} />
      <Circle cx={17} cy={30} r={5} fill={color} />
      <Rect x={25} y={26} width={18} height={3} rx={1.5} fill={color} opacity={0.7} />
      <Rect x={25} y={32} width={12} height={3} rx={1.5} fill={color} opacity={0.4} />
      {/* the way the finger goes */}
      <Path d="M52 50 H26 M32 44 L26 50 L32 56" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <G>
        <Circle cx={58} cy={58} r={7} fill={color} />
        <Circle cx={58} cy={58} r={11} fill="none" stroke={color} strokeWidth={1.5} opacity={0.5} />
      </G>
    </Svg>
  );
}
