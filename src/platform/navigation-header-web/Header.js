// React Navigation's screen header in the browser build (metro.config.js
// resolves the `./Header/Header.js` of @react-navigation/elements here for
// web). The drawer navigator draws it only for a screen whose `headerShown`
// is not false, and the app's screens all go without it: the map screen and
// the side screens draw their own headers (checked by header.web.test.ts). So
// the header, its search bar and its back button stay out of the build, and
// a screen that asked for one would fail by name.
export function Header() {
  throw new Error(
    "React Navigation's Header is not part of this build (the app's navigator sets headerShown: false)",
  );
}
