/*
 * Draws a settings row that acts as one large switch and reports each press to its owner. A press
 * flips the local state at once and passes the new value to onToggle; the owner is expected to
 * hand it back as the value prop. That prop change sets the state again and then slides the knob,
 * so colour and label react to the press while the knob waits for the prop. The state and the
 * animated knob position are kept apart and meet only in render.
 */
import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Text from '../Text/Text';
import { tt } from '../../translations/I18n';

export interface ToggleProps {
  value?: boolean;
  onToggle: (next: boolean) => void;
  title?: string;
  description?: string;
  /** The switch's background when on (`true`) and off (`false`). */
  colors: { true: string; false: string };
  testID?: string;
}

interface ToggleState {
  on: boolean;
}

/**
 * Travel of the knob in pixels: it starts 3 from the left and is 16 wide, so 3 + 28 + 16 = 47
 * leaves the same gap of 3 in the 50 wide track.
 */
const KNOB_ON = 28;

/** An on/off row: title and description on the left, a labelled switch on the right. */
export default class Toggle extends Component<ToggleProps, ToggleState> {
  static defaultProps = { value: false };

  private knob: Animated.Value;

  constructor(props: ToggleProps) {
    super(props);
    const on = props.value === true;
    this.state = { on };
    // The knob is created in its final place, so a row that mounts switched on does not animate.
    this.knob = new Animated.Value(on ? KNOB_ON : 0);
  }

  componentDidUpdate(previous: ToggleProps) {
    // The setState below causes another update with unchanged props; this return ends that loop.
    if (previous.value === this.props.value) return;
    const on = this.props.value === true;
    // The knob follows the owner's value, not the press itself.
    this.setState({ on }, () => {
      Animated.timing(this.knob, {
        toValue: on ? KNOB_ON : 0,
        duration: 100,
        easing: Easing.elastic(0.7),
        useNativeDriver: true,
      }).start();
    });
  }

  handlePress = () => {
    // Worked out once, so the state and the owner receive the same value.
    const next = !this.state.on;
    this.setState({ on: next });
    this.props.onToggle(next);
  };

  render() {
    const { title, description, colors, testID } = this.props;
    const { on } = this.state;
    // The whole row is one switch to a screen reader: its label joins the texts that exist, and
    // the drawn switch is hidden so the state is not read twice.
    return (
      <Pressable
        style={styles.row}
        onPress={this.handlePress}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        accessibilityLabel={[title, description].filter(Boolean).join('. ')}
        testID={testID}
      >
        <View style={styles.texts}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
        <View
          style={[styles.switch, { backgroundColor: on ? colors.true : colors.false }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Animated.View style={[styles.knob, { transform: [{ translateX: this.knob }] }]} />
          <Text style={[styles.state, on ? styles.stateOn : styles.stateOff]}>{on ? tt('on') : tt('off')}</Text>
        </View>
      </Pressable>
    );
  }
}

export { Toggle };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, paddingRight: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#353536' },
  description: { fontSize: 13, color: '#6F6F70', marginTop: 2 },
  switch: { width: 50, height: 22, borderRadius: 11, justifyContent: 'center' },
  knob: { position: 'absolute', left: 3, top: 3, width: 16, height: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  // Dark on both light track colours: white read at under 2:1 on them.
  state: { position: 'absolute', fontSize: 10, color: '#212121' },
  stateOn: { left: 8 },
  stateOff: { right: 8 },
});
