/*
 * Draws a compass whose needle is turned by the bearing in map rotation events. Each event passes
 * a check of its payload and then shouldTurn, which limits how often a redraw happens; what passes
 * is stored as the rotation that render applies. A press only calls onPress, so the needle moves
 * when new rotation events come in.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub/types';
import { EventTypes as MapEventTypes } from '../../bridge/Mapview';
import { tt } from '../../translations/I18n';
import { LIGHT } from './LocationButton';
import { screenReaderReach } from './mapButtonA11y';
import { DECORATIVE } from '../../utils/decorative';

export interface CompassButtonProps {
  onPress?: () => void;
  screenReaderAvailable?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface CompassButtonState {
  rotation: number;
}

/**
 * Whether a rotation is drawn: rotation events can come with every frame, so
 * turns closer than 16 ms to the last one are dropped, except north up (0),
 * which must always land. Times are in units of 100 ms.
 */
export function shouldTurn(nowMs: number, lastTurn: number, bearing: number): boolean {
  // With lastTurn 10000, an event at 1000010 ms gives 10000.1 - 0.16 = 9999.94 and is dropped,
  // while one at 1000020 ms gives 10000.04 and is drawn.
  return nowMs / 100 - 0.16 > lastTurn || bearing === 0;
}

/** Its needle follows the map's rotation; a press turns the map north up. */
export default class CompassButton extends Component<CompassButtonProps, CompassButtonState> {
  state: CompassButtonState = { rotation: 0 };
  /**
   * Time of the last drawn turn, in units of 100 ms. Kept out of state because changing it needs
   * no redraw; 0 lets the first event through.
   */
  lastTurn = 0;
  private subscription: ContextEventSubscription | null = null;

  componentDidMount(): void {
    this.subscription = ContextEventHub.addEventListener(this, this._onEvent);
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private _onEvent = (type: string, data: any): void => {
    if (type !== MapEventTypes.MAP_ROTATED || data == null) return;
    const bearing = Number(data.bearing);
    // A bearing that is not a number, such as undefined, becomes NaN and would make an invalid
    // rotate value.
    if (!Number.isFinite(bearing)) return;
    const now = Date.now();
    if (!shouldTurn(now, this.lastTurn, bearing)) return;
    // Dropped events do not move this time on; otherwise a steady stream every 10 ms would hold
    // the needle still.
    this.lastTurn = now / 100;
    this.setState({ rotation: bearing });
  };

  render() {
    const { onPress, screenReaderAvailable, style } = this.props;
    return (
      <View style={[styles.button, style]} {...screenReaderReach(screenReaderAvailable)}>
        <Pressable
          testID="compass-button"
          accessibilityRole="button"
          accessibilityLabel={tt('compass_button')}
          onPress={() => onPress?.()}
          style={styles.inner}
        >
          <View testID="compass-needle" {...DECORATIVE} style={{ transform: [{ rotate: `${this.state.rotation}deg` }] }}>
            <Svg width={35} height={35} viewBox="0 0 35 35">
              <Path d="M17.5 4 L22 17.5 L13 17.5 Z" fill="#e53935" />
              <Path d="M17.5 31 L22 17.5 L13 17.5 Z" fill="#9e9e9e" />
              <Circle cx={17.5} cy={17.5} r={2} fill="#fbfbfb" />
            </Svg>
          </View>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: 39,
    height: 39,
    borderRadius: 19.5,
    backgroundColor: LIGHT,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 2,
    elevation: 3,
  },
  inner: { width: 39, height: 39, alignItems: 'center', justifyContent: 'center' },
});

export { CompassButton };
