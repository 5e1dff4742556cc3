// A cold transform cache makes the first render slow; give async queries room.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configure } = require('@testing-library/react-native');
configure({ asyncUtilTimeout: 5000 });
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./jest.fail-on-console');
