import { Component, createRef } from 'react';
import {
  DrawerActions,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import backButton, { backWhileShown, navigatorListensItself, type BackPressSubscription } from '../platform/back-button';
import NavStateController from './controller/NavStateController';
import Router from './Router';
import { documentTitle } from './helpers/documentTitle';
import PopoverView from './Components/Popups/PopoverView';

type NavRef = React.RefObject<NavigationContainerRef<ParamListBase> | null>;

let navigationRef: NavRef | undefined;

// The browser's title names the screen in the visitor's language, not the route.
const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name?: string } | undefined) => documentTitle(route?.name) };

/** The one navigation container reference of the process. */
export function getNavigationRef(): NavRef | undefined {
  return navigationRef;
}

/** True while the side drawer is open (its open state is an entry of the drawer's history). */
export function drawerIsOpen(state: Partial<NavigationState> | undefined): boolean {
  const history = (state as { history?: { type?: string; status?: string }[] } | undefined)?.history;
  return Array.isArray(history) && history.some((entry) => entry?.type === 'drawer' && entry.status !== 'closed');
}

/** The navigator's own back: close the drawer, or go back to the screen before; false when there is none. */
export function navigatorBack(navigation: NavigationContainerRef<ParamListBase> | null | undefined): boolean {
  if (!navigation?.isReady() || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

export default class Root extends Component {
  private navigatorBackSubscription: BackPressSubscription | undefined;
  // The open drawer takes the press before the screen under it, as on Android.
  private drawerBack = backWhileShown(backButton, () =>
    navigationRef?.current?.dispatch(DrawerActions.closeDrawer()),
  );

  constructor(props: object) {
    super(props);
    if (!navigationRef) navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
    // The controller registers itself; a second Root finds it and makes none.
    if (!NavStateController.available) new NavStateController(navigationRef);
  }

  componentDidMount() {
    // In the browser React Navigation does not listen to the back button: its
    // back is the oldest handler, asked when no screen took the press.
    if (!navigatorListensItself) {
      this.navigatorBackSubscription = backButton.addEventListener(() => navigatorBack(navigationRef?.current));
    }
  }

  componentWillUnmount() {
    this.navigatorBackSubscription?.remove();
    this.navigatorBackSubscription = undefined;
    this.drawerBack.remove();
  }

  private onStateChange = (state: NavigationState | undefined) => {
    if (!navigatorListensItself) this.drawerBack.update(drawerIsOpen(state));
  };

  render() {
    return (
      <>
        <NavigationContainer ref={navigationRef} onStateChange={this.onStateChange} documentTitle={DOCUMENT_TITLE}>
          <Router />
        </NavigationContainer>
        <PopoverView />
      </>
    );
  }
}
