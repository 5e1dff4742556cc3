import { Component } from 'react';
import type { LayoutChangeEvent, NativeSyntheticEvent, StyleProp, TextLayoutEventData, TextStyle } from 'react-native';
import Text from '../Text/Text';

export const ONE_LINE_ROW_HEIGHT = 56;
export const TWO_LINE_ROW_HEIGHT = 75;
// Above this the title took a second line; used where the platform reports no text lines (the browser).
const ONE_LINE_TEXT_MAX = 27;

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Told the row height the title needs, after each layout of the title. */
  onHeight: (height: number) => void;
}

/** A result title of at most two lines that tells its row how high to be. */
export default class TextAwareHeight extends Component<Props> {
  private lineCountSeen = false;

  private _onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = event?.nativeEvent?.lines;
    if (!Array.isArray(lines)) return;
    this.lineCountSeen = true;
    this.props.onHeight(lines.length > 1 ? TWO_LINE_ROW_HEIGHT : ONE_LINE_ROW_HEIGHT);
  };

  private _onLayout = (event: LayoutChangeEvent) => {
    if (this.lineCountSeen) return;
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height !== 'number') return;
    this.props.onHeight(height > ONE_LINE_TEXT_MAX ? TWO_LINE_ROW_HEIGHT : ONE_LINE_ROW_HEIGHT);
  };

  render() {
    return (
      <Text
        style={this.props.style}
        numberOfLines={2}
        onTextLayout={this._onTextLayout}
        onLayout={this._onLayout}
        testID="search-result-title"
      >
        {this.props.text}
      </Text>
    );
  }
}

export { TextAwareHeight };
