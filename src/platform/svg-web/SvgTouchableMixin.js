// react-native-svg's press handling on the web (metro.config.js resolves the
// `../lib/SvgTouchableMixin` of its web shapes here for the browser build).
// A shape takes it only when it has a press handler of its own (`onPress`,
// `onPressIn`, `onPressOut`, `onLongPress`); the app's pictures have none,
// being drawn inside pressables (checked by svgWeb.web.test.ts). So the
// mixin, with react-native-web's legacy Touchable it is built on, stays out
// of the build, and a shape with a press handler would fail by name.
export default function SvgTouchableMixin() {
  throw new Error(
    'react-native-svg: press handlers on SVG shapes are not part of this build (put the picture inside a pressable)',
  );
}
