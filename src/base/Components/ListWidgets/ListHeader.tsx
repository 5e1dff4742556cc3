/*
 * Draws a title that takes the free width and, if given, an action text at the right edge. Each
 * side is pressable only when it has a handler, and the accessibility props decide separately what
 * a screen reader finds.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Text from '../Text/Text';

export interface ListHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleAction?: () => void;
  titleAccessibility?: string;
  /**
   * Only undefined leaves the right side out; an empty string still renders it.
   */
  titleRight?: string;
  titleRightAction?: () => void;
  titleRightAccessibility?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** Title row of a list or a section, with an optional action text at the right. */
export default function ListHeader(props: ListHeaderProps) {
  const { title, titleStyle, titleAction, titleAccessibility, titleRight, titleRightAction, titleRightAccessibility, style, accessibilityLabel, testID } = props;
  // A missing label and an empty one both hide the right side from screen readers. It stays
  // visible and can still be pressed by touch.
  const rightHidden = !titleRightAccessibility;
  // A missing title becomes an empty string before upper-casing, and its box stays in the row, so
  // the action text keeps its place at the right.
  return (
    <View style={[styles.row, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      <Pressable
        style={styles.titleBox}
        onPress={titleAction}
        disabled={!titleAction}
        focusable={!!titleAction}
        // A section without a title is no heading: an empty one reads as a blank stop.
        accessibilityRole={title ? 'header' : undefined}
        accessibilityLabel={titleAccessibility}
      >
        <Text style={[styles.title, titleStyle]}>{(title ?? '').toUpperCase()}</Text>
      </Pressable>
      {titleRight !== undefined ? (
        <Pressable
          onPress={titleRightAction}
          disabled={!titleRightAction}
          accessibilityLabel={titleRightAccessibility}
          accessible={!rightHidden}
          importantForAccessibility={rightHidden ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={rightHidden}
        >
          <Text style={styles.right}>{titleRight}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export { ListHeader };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 25, paddingBottom: 16 },
  titleBox: { flex: 1 },
  title: { fontSize: 13, fontWeight: 'bold', letterSpacing: 1, color: 'rgba(0, 0, 0, 0.54)' },
  right: { textAlign: 'right', fontWeight: 'bold', letterSpacing: 1, color: '#0b7293' },
});
