import type { StatusBarService } from './types';

/**
 * The bar the app talks to: the platform's, unless a test put a fake in its
 * place with setStatusBarForTests.
 */
export function switchableStatusBar(platform: StatusBarService) {
  let override: StatusBarService | null = null;
  const active = () => override ?? platform;
  const statusBar: StatusBarService = {
    setBackgroundColor: (color, animated) => active().setBackgroundColor(color, animated),
    setTranslucent: (translucent) => active().setTranslucent(translucent),
    setBarStyle: (style, animated) => active().setBarStyle(style, animated),
    current: () => active().current(),
  };
  const setStatusBarForTests = (fake: StatusBarService | null): void => {
    override = fake;
  };
  return { statusBar, setStatusBarForTests };
}
