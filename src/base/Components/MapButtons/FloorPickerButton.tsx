import { Platform, Pressable, StyleSheet } from 'react-native';

import ThemeLoader from '../../controller/ThemeLoader';
import { lightOrDark } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import { BUTTON_SIZE, type PickerFloor } from './floorPickerRules';
import { NEVER_FOR_SCREEN_READER } from './mapButtonA11y';

export interface FloorPickerItemProps {
  floor: PickerFloor;
  index: number;
  activeFloor?: { numeric: number } | null;
  /** The visitor's own floor, when known. */
  userFloor?: { numeric: number; name?: unknown } | null;
  targetFloor?: { numeric: number } | null;
  isClosed: boolean;
  isTarget?: boolean;
  onPress: (floor: PickerFloor, index: number) => void;
}

const WEB = Platform.OS === 'web';
const LIGHT = '#fbfbfb';
const DIM_TEXT = 'rgba(0,0,0,.54)';

/** The floor's name; its number when the guide gives it none, so no button is blank. */
export function floorLabel(floor: { name?: unknown; numeric: number }): string {
  const name = typeof floor.name === 'string' ? floor.name.trim() : '';
  return name !== '' ? name : String(floor.numeric);
}

export function isActiveFloor(floor: { numeric: number }, active?: { numeric: number } | null): boolean {
  return active != null && Number(floor.numeric) === Number(active.numeric);
}

/**
 * What the floor on display says to the screen reader: where the visitor is, by
 * the floors' names as the buttons show them.
 */
export function floorA11yLabel(shown: { numeric: number; name?: unknown }, user?: { numeric: number; name?: unknown } | null): string {
  if (!user || isActiveFloor(shown, user)) return `${tt('current_floor')}${floorLabel(shown)}`;
  return `${tt('level', { floor: floorLabel(shown) })}. ${tt('current_floor')}${floorLabel(user)}`;
}

/** One floor of the picker. On the phones only the floor on display speaks to the screen reader. */
export default function FloorPickerButton({ floor, index, activeFloor, userFloor, isClosed, isTarget = false, onPress }: FloorPickerItemProps) {
  const active = isActiveFloor(floor, activeFloor);
  const primary = ThemeLoader.primaryColor;
  let look;
  let textColor = DIM_TEXT;
  if (isTarget) {
    look = [styles.raised, { backgroundColor: ThemeLoader.successColor, borderColor: ThemeLoader.successColor }];
    textColor = '#fff';
  } else if (active) {
    look = isClosed
      ? [styles.raised, { backgroundColor: LIGHT, borderColor: 'transparent' }]
      : [styles.raised, { backgroundColor: primary, borderColor: primary }];
    if (!isClosed && lightOrDark(primary)) textColor = '#fff';
  } else {
    look = [
      { backgroundColor: LIGHT, borderColor: isClosed ? 'transparent' : '#cccccc' },
      floor.last ? null : styles.noBottom,
    ];
  }
  const reach = WEB
    ? {
        // In the browser every floor is a keyboard stop: a button named by its
        // floor, pressed while it is the floor on display.
        role: 'button' as const,
        'aria-label': floorLabel(floor),
        'aria-pressed': active,
        accessibilityHint: active && isClosed ? tt('floor_button_hint_while_toggled') : undefined,
      }
    : active
    ? {
        accessible: true,
        accessibilityRole: 'text' as const,
        accessibilityLabel: floorA11yLabel(floor, userFloor),
        accessibilityHint: isClosed ? tt('floor_button_hint_while_toggled') : undefined,
      }
    : NEVER_FOR_SCREEN_READER;
  return (
    <Pressable
      testID={`floor-button-${floor.numeric}`}
      onPress={() => onPress(floor, index)}
      style={[styles.button, look, { zIndex: 100 - index }]}
      {...reach}
    >
      <Text style={[styles.text, { color: textColor }]}>{floorLabel(floor)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  raised: { transform: [{ scale: 1.1 }], borderRadius: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  noBottom: { borderBottomWidth: 0 },
  text: { fontWeight: '600', fontSize: 15 },
});

export { FloorPickerButton };
