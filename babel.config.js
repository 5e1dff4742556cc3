// Expo's preset, with the worklets plugin added by hand: the browser build runs
// worklets on the JS thread, so it leaves out the code strings and source
// locations that only the native UI runtime reads.
module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: web }]],
  };
};
