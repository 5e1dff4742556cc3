export { default as AbstractPullUpView, nearestSnap, snapTops } from './AbstractPullUpView';
export type { PullUpSheetProps, PullUpSheetState } from './types';
