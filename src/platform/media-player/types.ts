import type { StyleProp, ViewStyle } from 'react-native';

export type AudioOutput = 'speaker' | 'earpiece';

export interface MediaPlayerProps {
  source: { uri: string };
  paused: boolean;
  /** Plays the sound only; nothing is drawn. */
  audioOnly?: boolean;
  audioOutput?: AudioOutput;
  ignoreSilentSwitch?: 'ignore' | 'obey';
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  onLoadStart?(): void;
  /** The duration in seconds, once known. */
  onLoad?(event: { duration: number }): void;
  /** The playing position in seconds, while playing. */
  onProgress?(event: { currentTime: number }): void;
  onBuffer?(event: { isBuffering: boolean }): void;
  onEnd?(): void;
  onError?(event: { error: unknown }): void;
}

/** What a holder of the player's reference may do. */
export interface MediaPlayerHandle {
  seek(seconds: number): void;
}
