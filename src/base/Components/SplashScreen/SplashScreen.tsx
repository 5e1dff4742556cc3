import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import backButton, { type BackPressSubscription } from '../../../platform/back-button';
import Loading from '../LoadingOverlay/Loading';

/**
 * What the user sees while the Core starts and the first guide opens. The
 * navigation state controller leaves it; it has no controls and takes no
 * route parameters.
 */
export default class SplashScreen extends Component {
  private backSubscription: BackPressSubscription | undefined;

  componentDidMount() {
    // Registered so the press is seen here, but left to the system.
    this.backSubscription = backButton.addEventListener(() => false);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  render() {
    // Loading stays on: the splash never finishes, it is left.
    return (
      <View style={styles.screen} testID="splash-screen">
        <Loading loading />
      </View>
    );
  }
}

export { SplashScreen };

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
