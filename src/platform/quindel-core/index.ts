import ContextEventHub from '../event-hub';
import type { QuindelCoreNative } from './types';

// Minimal stand-in until the simulated Core lands: enough for the app to start.

function make(): QuindelCoreNative {
  const core: Partial<Record<keyof QuindelCoreNative, unknown>> = {};
  const reject = () => Promise.reject(new Error('not available in this build'));
  const proxy = new Proxy(core, {
    get(target, key: string) {
      if (key in target) return target[key as keyof QuindelCoreNative];
      return reject;
    },
  });
  core.start = async () => {
    setTimeout(() => ContextEventHub.emitContextEvent('FIRST_START', { isFirstStart: true }), 0);
  };
  core.openGuide = async (tag: string) => ({ guideId: 1, guideName: 'Marovist', rootTag: tag });
  core.getInitialURL = async () => null;
  return proxy as unknown as QuindelCoreNative;
}

export const QuindelCore: QuindelCoreNative = make();
export default QuindelCore;
export * from './types';
