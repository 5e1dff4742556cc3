import type { ReactNode } from 'react';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';

/** Records every drawing of the provider's children with what they were given. */
function Probe({ seen }: { seen: unknown[] }) {
  seen.push({ insets: useSafeAreaInsets(), frame: useSafeAreaFrame() });
  return <span data-testid="probe" />;
}

// The project has no react-dom types; these two are all the test needs.
interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
/* eslint-disable @typescript-eslint/no-require-imports */
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
const { flushSync } = require('react-dom') as { flushSync(work: () => void): void };
/* eslint-enable @typescript-eslint/no-require-imports */

// React's own scheduling, as in the page: a commit first, the provider's effect in a later task.
const laterTasks = () => new Promise((resolve) => setTimeout(resolve, 50));
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('initialSafeAreaMetrics in the browser', () => {
  let host: HTMLDivElement;
  let root: Root;
  let wasAct: boolean | undefined;

  beforeEach(() => {
    wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    flushSync(() => root.unmount());
    host.remove();
    actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  it('lets the provider draw its children in its first commit, and its own measurement then changes nothing', async () => {
    const seen: unknown[] = [];
    // Committed, but the provider's effect (its measurement) has not run yet.
    flushSync(() =>
      root.render(
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
          <Probe seen={seen} />
        </SafeAreaProvider>,
      ),
    );
    expect(host.querySelector('[data-testid="probe"]')).not.toBeNull();
    expect(seen).toHaveLength(1);
    // The measurement runs and finds what the children already have: no second drawing.
    await laterTasks();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    });
  });
});
