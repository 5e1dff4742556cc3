import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MediaPlayerHandle, MediaPlayerProps } from './types';

/** Seeks of every fake player, in order. */
export const fakeSeeks: number[] = [];

/**
 * Draws a plain view with testID "media-player" that carries the props, so a
 * test can read `paused` and call `onLoad`, `onProgress`, `onEnd` or `onError`
 * through it; seeks are recorded in `fakeSeeks`.
 */
export const FakeMediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function FakeMediaPlayer(props, ref) {
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void fakeSeeks.push(seconds) }));
  return <View testID="media-player" {...(props as object)} style={props.style} />;
});

/** A module object to hand to jest.mock for the media-player folder. */
export const fakeMediaPlayerModule = {
  __esModule: true,
  default: FakeMediaPlayer,
  MediaPlayer: FakeMediaPlayer,
};
