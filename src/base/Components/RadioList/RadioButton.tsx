import { Component, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioButtonProps {
  checked?: boolean;
  onPress?: () => void;
  activeOpacity?: number;
  radioButtonWrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RadioButtonState {
  checked: boolean;
  hovered: boolean;
}

/** One button of a single-choice list; subclasses draw its content. */
export default abstract class RadioButton<P extends RadioButtonProps = RadioButtonProps> extends Component<P, RadioButtonState> {
  constructor(props: P) {
    super(props);
    this.state = { checked: props.checked ?? false, hovered: false };
  }

  renderContent(): ReactNode {
    throw new Error('This class is abstract. Implement it in the extending class!');
  }

  componentDidUpdate() {
    const wanted = this.props.checked ?? false;
    if (this.state.checked !== wanted) this.setState({ checked: wanted });
  }

  /** Accessibility label of the button; subclasses name their choice. */
  protected accessibilityLabel(): string | undefined {
    return undefined;
  }

  render() {
    const { activeOpacity, radioButtonWrapperStyle, onPress, testID } = this.props;
    return (
      <View style={radioButtonWrapperStyle} accessible={false}>
        <Pressable
          testID={testID}
          accessibilityRole="radio"
          accessibilityLabel={this.accessibilityLabel()}
          accessibilityState={{ checked: this.state.checked, selected: this.state.checked }}
          // The browser reads the checked state from the attribute only.
          aria-checked={this.state.checked}
          onPressIn={() => this.setState({ hovered: true })}
          onPressOut={() => this.setState({ hovered: false })}
          onPress={() => {
            // Checked at once, before the list redraws with its new index.
            this.setState({ checked: true });
            onPress?.();
          }}
          style={({ pressed }) => (pressed && activeOpacity !== undefined ? { opacity: activeOpacity } : null)}
        >
          {this.renderContent()}
        </Pressable>
      </View>
    );
  }
}

export { RadioButton };
