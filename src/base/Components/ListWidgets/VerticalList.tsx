/*
 * Turns each element handed to it into one DefaultRadioButton row, with the text taken from the
 * element and the looks from the props. Everything else about the list comes from the inherited
 * RadioList, and no state is kept here.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import RadioList, { type RadioElement, type RadioListProps } from '../RadioList/RadioList';
import DefaultRadioButton from './DefaultRadioButton';

export interface VerticalListProps<E extends RadioElement = RadioElement> extends RadioListProps<E> {
  buttonStyle?: StyleProp<ViewStyle>;
  customStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textStyleInactive?: StyleProp<TextStyle>;
  hideCircle?: boolean;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  circleFilledColor?: string;
  circleUnfilledColor?: string;
}

/** A vertical single-choice list of text rows with selection circles. */
export default class VerticalList<E extends RadioElement = RadioElement> extends RadioList<E, VerticalListProps<E>> {
  /**
   * The index only picks the test id and the top border: row 0 gets 1.5, later rows get 1.
   * buttonStyle stands after these defaults in the style array, so it can override them.
   */
  renderButton(element: E, index: number) {
    const { buttonStyle, customStyle, textStyle, textStyleInactive, hideCircle, iconWrapperStyle, circleFilledColor, circleUnfilledColor } = this.props;
    // The name is also the React key, so names must differ within one list; a missing name counts
    // as an empty string.
    const name = element.name ?? '';
    return (
      <DefaultRadioButton
        key={name}
        testID={`vertical-radio-${index}`}
        text={name}
        activeOpacity={1}
        radioButtonWrapperStyle={[
          { borderTopWidth: index === 0 ? 1.5 : 1, borderTopColor: '#dcdcdc', backgroundColor: '#dcdcdc', margin: 0 },
          buttonStyle,
        ]}
        customStyle={customStyle}
        textStyle={textStyle}
        textStyleInactive={textStyleInactive}
        hideCircle={hideCircle}
        iconWrapperStyle={iconWrapperStyle}
        circleFilledColor={circleFilledColor}
        circleUnfilledColor={circleUnfilledColor}
      />
    );
  }
}

export { VerticalList };
