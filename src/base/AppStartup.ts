import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { createContext } from 'react';
import { isAndroid, platformWord } from '../platform/device/platform';
import crashReporter from '../platform/crash-reporter';
import pageLifecycle from '../platform/page-lifecycle';
import documentService from '../platform/document';
import { errorUtils, type ScriptErrorHandler } from '../platform/crash-reporter/errorUtils';
import PopoverController, { DefaultPopoverViews } from './controller/PopoverController';
import NotificationController from './controller/NotificationController';
import PersistentStore from './store/PersistentStore';
import { updateTicket } from './store/actions/guideActions';
import { I18n, languageOf } from './translations/I18n';
import { loadAppFonts } from './helpers/AppFonts';
import { installEditionAssets } from '../marovist_brekkaholm/EditionAssets';

/** Builds the script-error handler; exported so tests can drive it with their own popover and sender. */
const isChunkMiss = (error: unknown): boolean =>
  error instanceof Error && /^Requiring unknown module "\d+"\.$/.test(error.message);

export function makeScriptErrorHandler(
  previous: ScriptErrorHandler,
  deps: {
    popover: () => Pick<PopoverController, 'show'>;
    postIssue: (report: { name: string; message: string; stack?: string }) => Promise<void>;
  },
): ScriptErrorHandler {
  return (error, isFatal) => {
    if (!isFatal) {
      console.log(error);
      return;
    }
    // Metro loads an on-demand chunk by first asking for the module in memory;
    // the miss is reported here on its way and then thrown on, where the loader
    // catches it and fetches the chunk. It is no crash.
    if (isChunkMiss(error)) return previous(error, isFatal);
    const passOn = () => previous(error, isFatal);
    const send = async () => {
      try {
        await deps.postIssue({ name: error?.name, message: error?.message, stack: error?.stack });
      } catch (e) {
        // A report that cannot be sent must not swallow the crash itself.
        console.warn(`[${new Date().toISOString()}, App]: crash report not sent`, e);
      }
      passOn();
    };
    void deps.popover().show(DefaultPopoverViews.RN_CRASH, send, passOn, passOn);
  };
}

export function nativeCrashHandler(postIssue: typeof crashReporter.postIssue) {
  return (stack: string) => {
    void postIssue({ name: `${platformWord()} Native Crash`, message: 'A not recoverable error occured', stack });
  };
}

export const TicketStoreContext = createContext<any>(null);

/** Writes what the ticket store still holds back, while the page can still write. */
export function flushPendingWrites(): void {
  PersistentStore.shared
    ._getPersistor()
    .flush()
    .catch((e: unknown) => console.warn(`[${new Date().toISOString()}, App]: pending tickets not written`, e));
}

let started = false;
let previousHandler: ScriptErrorHandler | undefined;

/** The work done once when the root module loads, before the first render. */
export function runStartup(): void {
  if (started) return;
  started = true;

  if (isAndroid()) enableScreens(false);
  installEditionAssets();
  documentService.setLanguage(languageOf(I18n.currentLocale()));
  void loadAppFonts();
  LogBox.ignoreLogs([
    '`new NativeEventEmitter()` was called with a non-null argument without the required `addListener` method.',
    '`new NativeEventEmitter()` was called with a non-null argument without the required `removeListeners` method.',
    'Require cycle: src/base/controller/PopoverController',
    'Require cycle: src/base/Components/Popups/TicketPopup',
    'Require cycle: src/base/controller/NavStateController',
    'Require cycle: src/base/controller/NotificationController',
  ]);

  void NotificationController.shared;
  void PopoverController.shared;
  pageLifecycle.onLeave(flushPendingWrites);

  const utils = errorUtils();
  previousHandler = utils.getGlobalHandler();
  if (!__DEV__) {
    utils.setGlobalHandler(
      makeScriptErrorHandler(previousHandler, {
        popover: () => PopoverController.shared,
        postIssue: crashReporter.postIssue,
      }),
    );
  }
  crashReporter.setNativeExceptionHandler(nativeCrashHandler(crashReporter.postIssue), false, true);

  // The ticket store gets the refresh of one ticket and the translation lookup from here,
  // so that it does not import the guide actions itself.
  const tickets = PersistentStore.init();
  tickets.updateTicket = updateTicket;
  tickets.I18n = I18n;
}
