// Reanimated's table of predefined web layout animations (metro.config.js
// resolves the package's `layoutReanimation/web/config` here for the browser
// build). The package's table holds the keyframes of every predefined entering
// and exiting animation (Fade, Bounce, Zoom, …), turned into CSS when the first
// animated component loads. The app's views use none of them, and the lean
// entry (./index.js) gives none of their builders, so the table stays empty:
// the same code runs, with no keyframes to add. The transition kinds are the
// package's own.
export let TransitionType = /*#__PURE__*/ (function (TransitionType) {
  TransitionType[(TransitionType['LINEAR'] = 0)] = 'LINEAR';
  TransitionType[(TransitionType['SEQUENCED'] = 1)] = 'SEQUENCED';
  TransitionType[(TransitionType['FADING'] = 2)] = 'FADING';
  TransitionType[(TransitionType['JUMPING'] = 3)] = 'JUMPING';
  TransitionType[(TransitionType['CURVED'] = 4)] = 'CURVED';
  TransitionType[(TransitionType['ENTRY_EXIT'] = 5)] = 'ENTRY_EXIT';
  return TransitionType;
})({});
export const AnimationsData = {};
export const Animations = {};
