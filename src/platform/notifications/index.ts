import { createInAppNotifications } from './InAppNotifications';

// No notification library is part of this build: phones keep local notices
// in the app as well, fired by timers while the app runs.
export const notifications = createInAppNotifications();

export { createInAppNotifications } from './InAppNotifications';
export type * from './types';
export default notifications;
