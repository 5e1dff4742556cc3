// Stands in for the node registry of Gesture Handler's legacy (Hammer.js) web
// implementation, which this build leaves out (see Gestures.js). It is only
// reached when that implementation has been switched on.
const notIncluded = () => {
  throw new Error('react-native-gesture-handler: the legacy web implementation is not part of this build.');
};

export const getHandler = notIncluded;
export const createGestureHandler = notIncluded;
export const dropGestureHandler = notIncluded;
