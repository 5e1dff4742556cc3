import { StatusBar } from 'react-native';
import { isAndroid } from '../device/platform';
import { createRecordingStatusBar } from './recording';
import { switchableStatusBar } from './switch';
import type { StatusBarCall, StatusBarService } from './types';

// Phones: the toolkit's StatusBar. Colour and translucency exist only on Android.
function applyToDevice(call: StatusBarCall): void {
  try {
    if (call.op === 'setBarStyle') StatusBar.setBarStyle(call.value, call.animated);
    else if (!isAndroid()) return;
    else if (call.op === 'setBackgroundColor') StatusBar.setBackgroundColor(call.value, call.animated);
    else StatusBar.setTranslucent(call.value);
  } catch (error) {
    console.warn(`[${new Date().toISOString()}, StatusBar]: ${call.op} failed: ${String(error)}`);
  }
}

const device = createRecordingStatusBar(applyToDevice) satisfies StatusBarService;
const { statusBar, setStatusBarForTests } = switchableStatusBar(device);

export { setStatusBarForTests, statusBar };
export type * from './types';
export default statusBar;
