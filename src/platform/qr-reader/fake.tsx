import { Component } from 'react';
import { View } from 'react-native';
import { ReadGate } from './ReadGate';
import type { QrReaderComponent, QrReaderHandle, QrReaderProps } from './types';

export interface FakeQrReader {
  /** The component to mock the reader with. */
  QrReader: QrReaderComponent;
  /** Reads a code on the mounted reader; false when it was not armed (or none is mounted). */
  read(text: string): boolean;
  /** Whether the mounted reader would take a code now. */
  isArmed(): boolean;
  /** How often the screen re-armed the reader. */
  reactivations: number;
  /** Shows the no-camera view instead of the camera. */
  noCamera: boolean;
  /** The last props the reader was drawn with. */
  lastProps: QrReaderProps | null;
}

/** A reader driven by the test: `read` stands for a code held up to the camera. */
export function createFakeQrReader(): FakeQrReader {
  let mounted: FakeReader | null = null;
  const fake: FakeQrReader = {
    QrReader: null as unknown as QrReaderComponent,
    read: (text) => (mounted ? mounted.gate.offer(text, (data) => mounted!.props.onRead({ data })) : false),
    isArmed: () => mounted?.gate.isArmed ?? false,
    reactivations: 0,
    noCamera: false,
    lastProps: null,
  };
  class FakeReader extends Component<QrReaderProps> implements QrReaderHandle {
    gate = new ReadGate();
    componentDidMount() {
      mounted = this;
    }
    componentWillUnmount() {
      if (mounted === this) mounted = null;
    }
    reactivate() {
      fake.reactivations += 1;
      this.gate.reactivate();
    }
    render() {
      fake.lastProps = this.props;
      return (
        <View testID={this.props.testID ?? 'fake-qr-reader'}>
          {fake.noCamera ? this.props.notAuthorizedView : this.props.customMarker}
        </View>
      );
    }
  }
  fake.QrReader = FakeReader;
  return fake;
}
