import Svg, { Circle, Path } from 'react-native-svg';

/** A map pin with a heart in it and a plus beside it: a place to keep. */
export default function AddFavoritePicture({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill={color} opacity={0.1} />
      <Path d="M34 12c-11 0-19 8.3-19 18.6C15 45 34 66 34 66s19-21 19-35.4C53 20.3 45 12 34 12z" fill={color} />
      <Path
        d="M34 40.5l-1.3-1.2c-4.6-4.2-7.7-7-7.7-10.4 0-2.8 2.2-5 5-5 1.6 0 3.1.7 4 1.9.9-1.2 2.4-1.9 4-1.9 2.8 0 5 2.2 5 5 0 3.4-3.1 6.2-7.7 10.4L34 40.5z"
        fill="#ffffff"
      />
      <Circle cx={59} cy={55} r={11} fill="#ffffff" stroke={color} strokeWidth={2.5} />
      <Path d="M59 49.5v11M53.5 55h11" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
