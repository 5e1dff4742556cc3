import { BackHandler } from 'react-native';
import type { BackButtonService, BackPressHandler } from './types';
import { switchable } from './switchable';

// Phones: the toolkit's BackHandler, which asks its listeners newest first.
const phone = {
  addEventListener: (handler: BackPressHandler) =>
    BackHandler.addEventListener('hardwareBackPress', () => handler() === true),
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButtonService;

const { service, setBackButtonService } = switchable(phone);

/** React Navigation listens to the hardware button itself on phones. */
export const navigatorListensItself = true;
export { setBackButtonService };
export { backWhileShown } from './whileShown';
export type { BackButtonService, BackPressHandler, BackPressSubscription } from './types';
export default service;
