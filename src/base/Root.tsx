import { Component, createRef } from 'react';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import NavStateController from './controller/NavStateController';
import Router from './Router';
import PopoverView from './Components/Popups/PopoverView';

type NavRef = React.RefObject<NavigationContainerRef<ParamListBase> | null>;

let navigationRef: NavRef | undefined;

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
        <NavigationContainer ref={navigationRef}>
          <Router />
        </NavigationContainer>
        <PopoverView />
      </>
    );
  }
}
