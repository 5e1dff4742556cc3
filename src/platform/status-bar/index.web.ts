import { createRecordingStatusBar } from './recording';
import { switchableStatusBar } from './switch';
import type { StatusBarCall, StatusBarService, StatusBarState } from './types';

// react-native-web's StatusBar does nothing. The nearest thing a browser has is
// the theme colour of the page; the rest is kept on the root element, where a
// browser test can read what the screen asked for.
function applyToPage(_call: StatusBarCall, state: StatusBarState): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.statusBarStyle = state.barStyle;
  root.dataset.statusBarTranslucent = String(state.translucent);
  root.dataset.statusBarColor = state.backgroundColor ?? '';
  const color = state.backgroundColor;
  // A fully transparent bar shows the screen under it: leave the page colour alone.
  if (!color || /^#[0-9a-fA-F]{6}00$/.test(color)) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

const web = createRecordingStatusBar(applyToPage) satisfies StatusBarService;
const { statusBar, setStatusBarForTests } = switchableStatusBar(web);

export { setStatusBarForTests, statusBar };
export type * from './types';
export default statusBar;
