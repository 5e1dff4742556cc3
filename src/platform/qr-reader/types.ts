import type { Component, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the reader saw: `data` is its text. */
export interface QrRead {
  data: string;
}

/** "auto" lights the torch only while the picture is dark; "on" keeps it lit. */
export type QrFlashMode = 'auto' | 'on' | 'off';

export interface QrReaderProps {
  /** Called with one read; the reader then waits until `reactivate` is called. */
  onRead: (read: QrRead) => void;
  flashMode?: QrFlashMode;
  /** Drawn over the camera picture, filling it. */
  customMarker?: ReactElement | null;
  /** Drawn instead of the camera when there is none, or it may not be used. */
  notAuthorizedView?: ReactElement | null;
  cameraStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen may do with a mounted reader. */
export interface QrReaderHandle {
  /** Arms the reader for the next code. */
  reactivate(): void;
}

export type QrReaderComponent = new (props: QrReaderProps) => Component<QrReaderProps> & QrReaderHandle;
