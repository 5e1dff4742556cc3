/*
 * Specialises the radio list to draw its elements as text buttons in a row, after an optional
 * description. The base class calls the two render methods here and then clones the buttons to add
 * the press handler and the checked flag, so this class does not deal with selection.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Text from '../Text/Text';
import RadioList, { type RadioElement, type RadioListProps } from './RadioList';
import TextRadioButton, { type TextRadioButtonProps } from './TextRadioButton';

export interface HorizontalListProps<E extends RadioElement = RadioElement>
  extends RadioListProps<E>,
    Omit<TextRadioButtonProps, 'checked' | 'onPress' | 'text' | 'customStyle' | 'testID'> {
  description?: string;
  descriptionWrapper?: StyleProp<ViewStyle>;
  radioButtonStyle?: StyleProp<ViewStyle>;
}

/** A row of text buttons, such as the sort choice under the search field. */
export default class HorizontalList<E extends RadioElement = RadioElement> extends RadioList<E, HorizontalListProps<E>> {
  constructor(props: HorizontalListProps<E>) {
    super(props);
    // Must follow `super`, whose field initialiser has just set this to undefined.
    this.radioButtonsWrapperStyle = HorizontalListStyles.container;
  }

  renderContentBeforeButtons() {
    if (!this.props.description) return null;
    return (
      <View style={[HorizontalListStyles.descriptionWrapper, this.props.descriptionWrapper]}>
        <Text style={HorizontalListStyles.description as StyleProp<TextStyle>}>{this.props.description}</Text>
      </View>
    );
  }

  /**
   * The list's props are spread first so that checked and unchecked styles given to the list reach
   * its buttons; what follows the spread wins, which keeps the list's own `testID` off them. An
   * element { handle: 'by_distance' } is labelled by_distance.
   */
  renderButton(element: E, index: number) {
    const label = element.name ?? element.handle;
    return (
      <TextRadioButton
        {...this.props}
        testID={`radio-${index}`}
        key={label}
        text={label}
        customStyle={[HorizontalListStyles.textButton, this.props.radioButtonStyle]}
      />
    );
  }
}

export { HorizontalList };

export const HorizontalListStyles = StyleSheet.create({
  container: { flexDirection: 'row', backgroundColor: '#ffffff' },
  descriptionWrapper: { backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  description: { fontSize: 15, fontWeight: '700', color: '#4e4e4e', backgroundColor: '#ffffff' },
  textButton: { width: 'auto', paddingHorizontal: 12 },
});
