/*
 * Draws a title, an optional text and a row with a switch for each control in the props. The card
 * keeps no copy of the values: a switch shows what its control carries, so its position follows
 * the props. After mounting, the title is announced with a delay, and removal cancels that timer.
 */
import { Component } from 'react';
import { Alert, Pressable, StyleSheet, Switch, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import { announce, ANNOUNCE_DELAY_MS, popoverTitleProps } from './popupA11y';

export interface PopupControl {
  label: string;
  value: boolean;
}

export interface ControlPopupProps {
  title?: string;
  info?: string;
  controls: PopupControl[];
  onClose?: () => unknown;
}

/** A card with one labelled switch per control. */
export default class ControlPopup extends Component<ControlPopupProps> {
  static defaultProps = { title: '', onClose: () => Alert.alert('onClose') };

  private announceTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    // The title is read when the timer fires, so a title changed in the meantime is announced in
    // its new form.
    this.announceTimer = setTimeout(() => announce(this.props.title ?? ''), ANNOUNCE_DELAY_MS);
  }

  componentWillUnmount() {
    if (this.announceTimer) clearTimeout(this.announceTimer);
  }

  close() {}

  updateControl(control: PopupControl, value: boolean) {
    console.log(control, value);
  }

  /**
   * Rows are keyed by position, which suits a list whose order stays the same. The label is
   * repeated on the switch because a screen reader reaches the switch apart from the text beside
   * it.
   */
  _toggleLine(control: PopupControl, index: number) {
    return (
      <View key={index} style={styles.line}>
        <Text style={styles.label}>{control.label}</Text>
        <Switch
          style={styles.switch}
          accessibilityLabel={control.label}
          trackColor={{ false: '#767577', true: '#81b0ff' }}
          thumbColor={control.value ? '#f5dd4b' : '#f4f3f4'}
          ios_backgroundColor="#3e3e3e"
          value={control.value}
          onValueChange={() => this.updateControl(control, !control.value)}
        />
      </View>
    );
  }

  _controls() {
    return this.props.controls.map((control, index) => this._toggleLine(control, index));
  }

  render() {
    return (
      <View style={styles.card} testID="control-popup">
        <Text style={styles.title} {...popoverTitleProps(this.props.title)}>
          {this.props.title}
        </Text>
        {this.props.info !== undefined ? <Text style={styles.info}>{this.props.info}</Text> : null}
        {this._controls()}
        <Pressable
          testID="popup-close"
          style={styles.close}
          onPress={() => this.props.onClose?.()}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons name="close" size={24} color="#808080" />
        </Pressable>
      </View>
    );
  }
}

export { ControlPopup };

/**
 * The title's right margin keeps it clear of the close icon: the text ends 20 + 30 = 50 from the
 * card's edge, while the 24 wide icon at 12 reaches only to 36.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, minWidth: '100%' },
  title: { color: '#212121', fontWeight: 'bold', fontSize: 15, marginRight: 30 },
  info: { color: '#808080', fontSize: 15, marginTop: 6, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { flex: 1, fontSize: 15, color: '#353536' },
  switch: { minWidth: 80 },
  close: { position: 'absolute', top: 12, right: 12 },
});
