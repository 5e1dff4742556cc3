import type { ReactNode } from 'react';
import { Platform, Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: PressableProps['hitSlop'];
  testID?: string;
  children?: ReactNode;
}

/**
 * A pressable area that is no focus stop at all: the popover's backdrop and its
 * close icons, which screen-reader and keyboard users reach through the card's
 * buttons and Escape. In the browser a pressable always keeps a tab index, and
 * the modal's focus trap puts the focus on the first element that has one; a
 * plain view that takes clicks has none.
 */
export default function TapArea({ onPress, style, hitSlop, testID, children }: TapAreaProps) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID} aria-hidden {...({ onClick: () => onPress() } as object)}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      hitSlop={hitSlop}
      testID={testID}
      onPress={() => onPress()}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Pressable>
  );
}

export { TapArea };
