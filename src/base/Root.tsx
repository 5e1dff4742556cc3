import { Component, createRef } from 'react';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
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

export default class Root extends Component {
  constructor(props: object) {
    super(props);
    if (!navigationRef) navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
    // The controller registers itself; a second Root finds it and makes none.
    if (!NavStateController.available) new NavStateController(navigationRef);
  }

  render() {
    return (
      <>
        <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
          <Router />
        </NavigationContainer>
        <PopoverView />
      </>
    );
  }
}
