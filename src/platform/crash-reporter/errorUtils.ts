export type ScriptErrorHandler = (error: any, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): ScriptErrorHandler;
  setGlobalHandler(handler: ScriptErrorHandler): void;
}

// React Native provides a global ErrorUtils; the browser does not, so there we keep
// a small one of our own and feed it the page's uncaught errors as fatal ones.
function webErrorUtils(): ErrorUtilsLike {
  let handler: ScriptErrorHandler = (error) => {
    console.error(error);
  };
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => handler(event.error ?? new Error(String(event.message)), true));
  }
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
}

let shim: ErrorUtilsLike | undefined;

export function errorUtils(): ErrorUtilsLike {
  const native = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (native && typeof native.setGlobalHandler === 'function') return native;
  if (!shim) shim = webErrorUtils();
  return shim;
}
