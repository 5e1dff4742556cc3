// VirtualizedList renders its further cells from a 50 ms timer after every update of a
// list. On a busy machine that timer often fires between a test's act() scopes, and React
// reports the list's own update as one outside act. Run that update inside act, as the
// rest of a test's rendering is.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const { act } = jest.requireActual('react');
  const prototype = actual.default.prototype;
  const schedule = prototype._scheduleCellsToRenderUpdate;
  prototype._scheduleCellsToRenderUpdate = function (this: any) {
    const pending = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || timer === pending) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
        act(() => this._updateCellsToRender());
      } else {
        this._updateCellsToRender();
      }
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
  return actual;
});
// A cold transform cache makes the first render slow; give async queries room.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configure } = require('@testing-library/react-native');
configure({ asyncUtilTimeout: 5000 });
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./jest.fail-on-console');
