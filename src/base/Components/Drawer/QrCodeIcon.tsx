import Svg, { Path } from 'react-native-svg';

export interface QrCodeIconProps {
  color: string;
  opacity?: number;
  width?: number;
  height?: number;
}

/** The scanner entry's drawing: three finder squares and a few modules of a QR code. */
export default function QrCodeIcon({ color, opacity = 1, width = 56, height = 20 }: QrCodeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" opacity={opacity} testID="qr-code-icon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M3 3h8v8H3V3zm2 2v4h4V5H5zm1 1h2v2H6V6zm7-3h8v8h-8V3zm2 2v4h4V5h-4zm1 1h2v2h-2V6zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm1 1h2v2H6v-2zm7-3h2v2h-2v-2zm4 0h4v2h-4v-2zm-2 2h2v2h-2v-2zm-2 2h2v4h-2v-4zm4 0h2v2h-2v-2zm2 2h2v2h-2v-2z"
      />
    </Svg>
  );
}
