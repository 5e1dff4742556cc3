/*
 * Draws a choice row with its text on one side and a circle on the other, filled when checked and
 * outlined when not. The `checked` and `hovered` state comes from the RadioButton base class; this
 * class supplies only the spoken label and the content.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import { joinLabel } from '../../utils/joinLabel';
import ThemeLoader from '../../controller/ThemeLoader';
import RadioButton, { type RadioButtonProps } from '../RadioList/RadioButton';
import { RadioButtonStyles } from '../RadioList/RadioButtonStyles';

export interface DefaultRadioButtonProps extends RadioButtonProps {
  text?: string;
  customStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textStyleInactive?: StyleProp<TextStyle>;
  /**
   * Does not remove the circle by itself: it only lets `iconWrapperStyle` apply, so the hiding has
   * to come from that style. Without this flag `iconWrapperStyle` is ignored.
   */
  hideCircle?: boolean;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  circleFilledColor?: string;
  circleUnfilledColor?: string;
}

/** One row of a vertical choice list: its text and a selection circle. */
export default class DefaultRadioButton extends RadioButton<DefaultRadioButtonProps> {
  protected accessibilityLabel(): string {
    return joinLabel([this.props.text, this.state.checked ? I18n.t('currently_selected') : '']);
  }

  renderContent() {
    const { text, customStyle, textStyle, textStyleInactive, hideCircle, iconWrapperStyle, circleFilledColor, circleUnfilledColor } = this.props;
    const { checked, hovered } = this.state;
    // Read on every render and not once at load, so a changed theme colour is picked up by the
    // next render.
    const primary = ThemeLoader.primaryColor;
    // Later styles win: `textStyle` can override the theme colour, and the hover style overrides
    // `textStyleInactive`. A checked row ignores hovering, and an unchecked one ignores
    // `textStyle`.
    const label = checked
      ? [RadioButtonStyles.checkboxText, { color: primary }, textStyle]
      : [RadioButtonStyles.checkboxTextInactive, textStyleInactive, hovered ? RadioButtonStyles.hovered : null];
    // Both circles fit the 20 by 20 box: the filled one reaches 9 from the centre, the outlined
    // one 8.5 plus half its 1.5 stroke, which is 9.25.
    return (
      <View style={[RadioButtonStyles.radioButton, styles.row, customStyle]}>
        <Text style={label}>{text}</Text>
        <View style={[RadioButtonStyles.checkboxIcon, hideCircle ? iconWrapperStyle : null]}>
          <Svg width={20} height={20} viewBox="0 0 20 20">
            {checked ? (
              <Circle cx={10} cy={10} r={9} fill={circleFilledColor ?? primary} />
            ) : (
              <Circle cx={10} cy={10} r={8.5} fill="none" stroke={circleUnfilledColor ?? '#959697'} strokeWidth={1.5} />
            )}
          </Svg>
        </View>
      </View>
    );
  }
}

export { DefaultRadioButton };

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, marginVertical: 0 },
});
