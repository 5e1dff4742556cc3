/*
 * Builds drawings from react-native-svg shapes. A width and height of 100% let a drawing fill the
 * box it is put in, while its coordinates belong to its own square viewBox of 120, 80 or 32 units,
 * so numbers cannot be copied between drawings without scaling. Shapes paint in the order written,
 * later ones over earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The popover cards' pictures, drawn as vectors so they stay sharp at any
 * density. Each is a function that returns a drawing, which the cards place in
 * their picture box.
 */
const BLUE = '#0b7293';
const GREY = '#6e6f70';
const RED = '#c0392b';

/**
 * The marker shared by the two pin pictures. Inner is painted last and has to fit the white disc,
 * which is centred at 60,44 with radius 22 and so spans 22 to 66 downwards.
 */
const pin = (inner: React.ReactNode, color = BLUE) => (
  <Svg width="100%" height="100%" viewBox="0 0 120 120">
    <Path d="M60 8c-20 0-36 16-36 36 0 27 36 66 36 66s36-39 36-66C96 24 80 8 60 8z" fill={color} />
    <Circle cx="60" cy="44" r="22" fill="#fff" />
    {inner}
  </Svg>
);

export const crash = () => (
  <Svg width="100%" height="100%" viewBox="0 0 120 120">
    <Circle cx="60" cy="60" r="50" fill="#fdecea" />
    <Path d="M60 22 L102 96 H18 Z" fill={RED} />
    <Rect x="56" y="46" width="8" height="28" rx="4" fill="#fff" />
    <Circle cx="60" cy="84" r="5" fill="#fff" />
  </Svg>
);

export const ic_warning_pin = () =>
  pin(
    <>
      <Rect x="57" y="30" width="6" height="18" rx="3" fill={BLUE} />
      <Circle cx="60" cy="56" r="4" fill={BLUE} />
    </>,
  );

/**
 * The clock ring reaches 16.5 units from the centre (radius 15 plus half the stroke of 3), which
 * leaves a white rim inside the disc.
 */
export const ic_elapsed_pin = () =>
  pin(
    <>
      <Circle cx="60" cy="44" r="15" fill="none" stroke={GREY} strokeWidth="3" />
      <Path d="M60 34 V44 H68" fill="none" stroke={GREY} strokeWidth="3" strokeLinecap="round" />
    </>,
    GREY,
  );

/**
 * The same rhombus twice, the second 26 units lower; as the later one it covers the overlap.
 */
export const ic_ambiguous_floor = () => (
  <Svg width="100%" height="100%" viewBox="0 0 120 120">
    <Path d="M60 20 L108 44 L60 68 L12 44 Z" fill="#b3d6e2" />
    <Path d="M60 46 L108 70 L60 94 L12 70 Z" fill={BLUE} />
    <Circle cx="60" cy="58" r="9" fill="#fff" stroke={BLUE} strokeWidth="3" />
  </Svg>
);

/**
 * Both arc flags are 1, so the line takes the long way round, clockwise from the top to the lower
 * left.
 */
export const ic_guide_update = () => (
  <Svg width="100%" height="100%" viewBox="0 0 120 120">
    <Circle cx="60" cy="60" r="50" fill="#e3f1f6" />
    <Path d="M60 28 A32 32 0 1 1 30 72" fill="none" stroke={BLUE} strokeWidth="8" strokeLinecap="round" />
    <Path d="M46 28 H64 V46" fill="none" stroke={BLUE} strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The red badge comes after the shoulders so that it lies over them.
 */
export const delete_account = () => (
  <Svg width="100%" height="100%" viewBox="0 0 120 120">
    <Circle cx="60" cy="42" r="20" fill={GREY} />
    <Path d="M22 100c0-22 17-34 38-34s38 12 38 34z" fill={GREY} />
    <Circle cx="92" cy="88" r="18" fill={RED} />
    <Path d="M84 80 L100 96 M100 80 L84 96" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
  </Svg>
);

/**
 * The charge is 9 units wide in a shell whose inside measures 42 (46 less the stroke of 4).
 */
export const low_battery = () => (
  <Svg width="100%" height="100%" viewBox="0 0 80 80">
    <Rect x="14" y="26" width="46" height="28" rx="5" fill="none" stroke={GREY} strokeWidth="4" />
    <Rect x="60" y="34" width="6" height="12" rx="2" fill={GREY} />
    <Rect x="19" y="31" width="9" height="18" rx="2" fill={RED} />
  </Svg>
);

/** The phone held to the ear: the audio tutorial's picture. */
export const hand_phone = () => (
  <Svg width="100%" height="100%" viewBox="0 0 80 80">
    <Circle cx="40" cy="40" r="38" fill="#e3f1f6" />
    <Rect x="30" y="16" width="22" height="40" rx="4" fill={BLUE} transform="rotate(-20 41 36)" />
    <Path d="M22 62c6-10 14-14 24-12l10 2" fill="none" stroke={GREY} strokeWidth="5" strokeLinecap="round" />
    <Path d="M58 18c4 3 6 7 6 12M62 12c6 5 9 11 9 18" fill="none" stroke={BLUE} strokeWidth="3" strokeLinecap="round" />
  </Svg>
);

export const warning = () => (
  <Svg width="100%" height="100%" viewBox="0 0 32 32">
    <Path d="M16 3 L30 28 H2 Z" fill="#e6a700" />
    <Rect x="14.5" y="11" width="3" height="10" rx="1.5" fill="#fff" />
    <Circle cx="16" cy="24.5" r="1.8" fill="#fff" />
  </Svg>
);
