/* eslint-disable @typescript-eslint/no-require-imports */
import { Component, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import MapviewScreen from './Components/Map/MapviewScreen';
import SplashScreen from './Components/SplashScreen/SplashScreen';
import DrawerContent from './Components/Drawer/DrawerContent';

type Screen = ComponentType<any>;

// The side screens load when first opened: each is a chunk of its own in the
// web build (the scanner brings the QR decoder). Unit tests get them at once;
// the app build drops that branch.
const testing = process.env.NODE_ENV === 'test';
const ModulesWebView: Screen = testing
  ? require('./Components/SideScreens/ModulesWebView').default
  : lazy(() => import('./Components/SideScreens/ModulesWebView'));
const Preferences: Screen = testing
  ? require('./Components/SideScreens/Preferences').default
  : lazy(() => import('./Components/SideScreens/Preferences'));
const Scanner: Screen = testing
  ? require('./Components/SideScreens/Scanner').default
  : lazy(() => import('./Components/SideScreens/Scanner'));
const StoredDestinations: Screen = testing
  ? require('./Components/SideScreens/StoredDestinations').default
  : lazy(() => import('./Components/SideScreens/StoredDestinations'));
const Legal: Screen = testing ? require('./Components/Legal/Legal').default : lazy(() => import('./Components/Legal/Legal'));
const Privacy: Screen = testing
  ? require('./Components/Legal/Privacy').default
  : lazy(() => import('./Components/Legal/Privacy'));

const Drawer = createDrawerNavigator<ParamListBase>();

/** The routes of the navigator, in its order. */
export const ROUTES = [
  'SplashScreen',
  'Events',
  'Hours',
  'StoredDestinations',
  'Map',
  'Scanner',
  'Preferences',
  'Legal',
  'Privacy',
] as const;

export const INITIAL_ROUTE = 'SplashScreen';

interface FocusNavigation {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Draws its screen only while the route is focused, so a screen that loses
 * focus is unmounted and every visit builds it anew from its route params.
 * The drawer navigator no longer has an option for this.
 */
export class UnmountOnBlur extends Component<{ navigation: FocusNavigation; children: ReactNode }, { focused: boolean }> {
  private unsubscribers: (() => void)[] = [];

  constructor(props: { navigation: FocusNavigation; children: ReactNode }) {
    super(props);
    this.state = { focused: props.navigation.isFocused() };
  }

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribers = [
      navigation.addListener('focus', () => this.setState({ focused: true })),
      navigation.addListener('blur', () => this.setState({ focused: false })),
    ];
    // Focus may have changed between the first render and the subscription.
    if (navigation.isFocused() !== this.state.focused) this.setState({ focused: navigation.isFocused() });
  }

  componentWillUnmount() {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  render() {
    return this.state.focused ? this.props.children : null;
  }
}

// In the browser each screen is the page's main landmark, beside the drawer's navigation.
const MAIN = Platform.OS === 'web' ? ({ role: 'main' } as const) : null;

const screenLayout = ({ navigation, children }: { navigation: FocusNavigation; children: ReactElement }) => (
  <UnmountOnBlur navigation={navigation}>
    <Suspense fallback={null}>
      {MAIN ? (
        <View style={styles.screen} {...MAIN}>
          {children}
        </View>
      ) : (
        children
      )}
    </Suspense>
  </UnmountOnBlur>
);

const styles = StyleSheet.create({ screen: { flex: 1 } });

const drawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} scrollEnabled={false} />;

/** Every full screen of the app in one drawer navigator, with history back behaviour. */
export default class Router extends Component {
  render() {
    return (
      <Drawer.Navigator
        initialRouteName={INITIAL_ROUTE}
        backBehavior="history"
        defaultStatus="closed"
        screenOptions={{ drawerType: 'front', headerShown: false }}
        screenLayout={screenLayout}
        drawerContent={drawerContent}
      >
        <Drawer.Screen name="SplashScreen" component={SplashScreen} />
        <Drawer.Screen name="Events" component={ModulesWebView} />
        <Drawer.Screen name="Hours" component={ModulesWebView} />
        <Drawer.Screen name="StoredDestinations" component={StoredDestinations} />
        <Drawer.Screen name="Map" component={MapviewScreen} />
        <Drawer.Screen name="Scanner" component={Scanner} />
        <Drawer.Screen name="Preferences" component={Preferences} />
        <Drawer.Screen name="Legal" component={Legal} />
        <Drawer.Screen name="Privacy" component={Privacy} />
      </Drawer.Navigator>
    );
  }
}

export { Router };
