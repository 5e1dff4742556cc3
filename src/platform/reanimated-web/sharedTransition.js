// Reanimated's shared element transition (metro.config.js resolves the
// package's `layoutReanimation/SharedTransition` here for the browser build).
// The animated component builds one only for a view with a
// `sharedTransitionTag` once the package's ENABLE_SHARED_ELEMENT_TRANSITIONS
// flag is on; neither holds here, so it fails by name.
export class SharedTransition {
  constructor() {
    throw new Error('Reanimated: SharedTransition is not part of this build (no view has a sharedTransitionTag)');
  }
}
