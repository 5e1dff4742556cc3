import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import TextComponent from '../Text/Text';

// The app's Text takes markup switches that the toolkit's props do not list.
const Text = TextComponent as ComponentType<any>;

export interface MultiFontTextProps {
  children?: string | null;
  withPadding?: boolean;
  accessible?: boolean;
  [textProp: string]: unknown;
}

/** Splits a text at blank lines ("\n\n") into trimmed paragraphs, empty ones kept. */
export function paragraphsOf(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return text.split('\n\n').map((piece) => piece.trim());
}

/** A text of several paragraphs, each with the inline markup of Text. */
export default class MultiFontText extends Component<MultiFontTextProps> {
  render() {
    const { children, withPadding, accessible = true, ...textProps } = this.props;
    return paragraphsOf(children).map((paragraph, index) => (
      <View key={index} accessible={accessible !== false} style={withPadding ? styles.padded : undefined} testID="paragraph">
        <Text {...textProps} tokenize>
          {paragraph}
        </Text>
      </View>
    ));
  }
}

export { MultiFontText };

const styles = StyleSheet.create({ padded: { paddingBottom: 16 } });
