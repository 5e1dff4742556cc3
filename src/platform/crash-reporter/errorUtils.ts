export type ScriptErrorHandler = (error: any, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): ScriptErrorHandler;
  setGlobalHandler(handler: ScriptErrorHandler): void;
}

function ownErrorUtils(): ErrorUtilsLike {
  let handler: ScriptErrorHandler = (error) => {
    console.error(error);
  };
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
}

let utils: ErrorUtilsLike | undefined;

/**
 * React Native's global ErrorUtils (the web bundle has one too, but the browser
 * never hands it the page's uncaught errors), or one of our own. In a browser
 * the page's uncaught errors are fed to its handler as fatal; a stray rejection
 * stays a console warning, as on phones.
 */
export function errorUtils(): ErrorUtilsLike {
  if (utils) return utils;
  const global = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  utils = global && typeof global.setGlobalHandler === 'function' ? global : ownErrorUtils();
  const found = utils;
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function' && typeof document !== 'undefined') {
    window.addEventListener('error', (event) => found.getGlobalHandler()(event.error ?? new Error(String(event.message)), true));
  }
  return utils;
}
