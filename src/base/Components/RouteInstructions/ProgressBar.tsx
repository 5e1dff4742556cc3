import { Component } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  width: number;
  reached: boolean;
  barStyle?: StyleProp<ViewStyle>;
}

// A tour stop stays highlighted for ten seconds; the bar fills in that time.
export const STOP_HIGHLIGHT_MS = 10000;

/** A thin bar along a card's bottom edge that fills once `reached` turns on. */
export default class ProgressBar extends Component<ProgressBarProps> {
  private progress = new Animated.Value(0);
  private running = false;

  componentDidMount(): void {
    this.run();
  }

  componentDidUpdate(): void {
    this.run();
  }

  private run(): void {
    if (!this.props.reached || this.running) return;
    this.running = true;
    Animated.timing(this.progress, {
      toValue: this.props.width,
      duration: STOP_HIGHLIGHT_MS,
      useNativeDriver: false,
    }).start();
  }

  render() {
    return (
      <View style={styles.track} testID="route-stop-progress">
        <Animated.View style={[styles.bar, this.props.barStyle, { width: this.progress }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { height: 6, width: '100%', backgroundColor: 'rgba(255,255,255,0.38)' },
  bar: { height: 6, backgroundColor: '#ffffff' },
});

export { ProgressBar };
