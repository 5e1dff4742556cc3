/*
 * Draws a radio button as a single text label and names it for assistive technology. The base
 * class owns the checked and pressed state and calls `renderContent` on each render; the code here
 * turns that state into styles.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import ThemeLoader from '../../controller/ThemeLoader';
import RadioButton, { type RadioButtonProps } from './RadioButton';
import { RadioButtonStyles } from './RadioButtonStyles';

export interface TextRadioButtonProps extends RadioButtonProps {
  text?: string;
  customStyle?: StyleProp<ViewStyle>;
  checkedWrapperStyle?: StyleProp<ViewStyle>;
  uncheckedWrapperStyle?: StyleProp<ViewStyle>;
  checkedStyle?: StyleProp<TextStyle>;
  uncheckedStyle?: StyleProp<TextStyle>;
}

/** A radio button drawn as its label. */
export default class TextRadioButton extends RadioButton<TextRadioButtonProps> {
  protected accessibilityLabel(): string {
    return I18n.t('filter_by', { name: this.props.text ?? '' });
  }

  renderContent() {
    const { text, customStyle, checkedWrapperStyle, uncheckedWrapperStyle, checkedStyle, uncheckedStyle } = this.props;
    // `hovered` is true from press-in to press-out, so it marks a touch in progress.
    const { checked, hovered } = this.state;
    // Later styles win: `checkedStyle` can replace the theme colour, while the 0.4 opacity of a
    // pressed label holds even over `uncheckedStyle`. A checked label does not dim.
    const labelStyle = checked
      ? [{ color: ThemeLoader.primaryColor }, checkedStyle]
      : [RadioButtonStyles.unchecked, uncheckedStyle, hovered ? RadioButtonStyles.hovered : null];
    return (
      <View style={[RadioButtonStyles.radioButton, customStyle, checked ? checkedWrapperStyle : uncheckedWrapperStyle]}>
        <Text style={labelStyle}>{text}</Text>
      </View>
    );
  }
}

export { TextRadioButton };
