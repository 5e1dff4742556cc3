/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Stand-in for the pull-up sheet in panel tests: draws the header and the
 * content at once and keeps the last sheet's props for the test to read.
 *   jest.mock('../PullUpView/PullUpView', () => require('../GuideContent/sheetMock.testutil').sheetModule());
 */
export function sheetModule() {
  const { Component } = require('react');
  const { View } = require('react-native');
  const state = { lastProps: null as any, instances: [] as any[] };
  class PullUpView extends Component<any> {
    disableUserInteraction = jest.fn();
    snapTo = jest.fn();
    snapToTop = jest.fn();
    snapToBottom = jest.fn();
    constructor(props: any) {
      super(props);
      state.instances.push(this);
    }
    render() {
      state.lastProps = this.props;
      const content = this.props.contentComponent?.(() => {});
      return (
        <View testID="sheet">
          {this.props.headerComponent}
          {content}
        </View>
      );
    }
  }
  return { __esModule: true, default: PullUpView, PullUpView, currentRouteIsGuideHome: jest.fn(() => false), SHEET_COLOR: '#f1f3f5', sheet: state };
}
