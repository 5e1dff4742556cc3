import { simCore } from './index';
import { createControls, type CoreControls } from './createControls';

/*
 * Test controls of the simulated Core: one typed handle for unit tests, browser
 * tests and a debug panel. App code never imports this file.
 */

export { createControls, memberName } from './createControls';
export type { CoreControls, MemberPath } from './createControls';

/** Controls of the app's own simulated Core. */
export const coreControls: CoreControls = createControls(simCore);
export default coreControls;
