import { Component } from 'react';
import { View } from 'react-native';
import type { QrReaderComponent, QrReaderHandle, QrReaderProps } from './types';

/**
 * Phones: no camera library is part of this build, so the reader always
 * shows its no-camera view.
 */
export class QrReader extends Component<QrReaderProps> implements QrReaderHandle {
  reactivate(): void {}

  render() {
    return <View style={[{ flex: 1 }, this.props.containerStyle]} testID={this.props.testID}>{this.props.notAuthorizedView ?? null}</View>;
  }
}

QrReader satisfies QrReaderComponent;

export type * from './types';
export default QrReader;
