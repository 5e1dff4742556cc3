/*
 * Runs the startup work on import and renders the root inside the gesture, safe-area and store
 * providers; the ticket store has its own context, so the inner provider does not hide it.
 */
import { Component } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';
import { runStartup, TicketStoreContext } from './AppStartup';
import { appStore } from './store/configureStore';
import PersistentStore from './store/PersistentStore';
import Root from './Root';
import { initialSafeAreaMetrics } from './helpers/initialSafeAreaMetrics';

// Must stay at module level: PersistentStore.init runs in it, before render reads the shared
// store.
runStartup();

export default class App extends Component {
  /**
   * Measured once per instance, so renders reuse the same metrics.
   */
  private readonly safeArea = initialSafeAreaMetrics();

  render() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={this.safeArea}>
          <Provider store={PersistentStore.shared.store} context={TicketStoreContext}>
            <Provider store={appStore}>
              <Root />
            </Provider>
          </Provider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
