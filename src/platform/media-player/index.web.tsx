import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaPlayerHandle, MediaPlayerProps } from './types';

/**
 * The browser's own audio and video elements. The output device cannot be
 * chosen in a page, so `audioOutput` and `ignoreSilentSwitch` have no effect.
 */
export const MediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function MediaPlayer(props, ref) {
  const element = useRef<HTMLMediaElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { paused, source, audioOnly, resizeMode = 'contain', style, accessible } = props;

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      if (element.current && Number.isFinite(seconds)) element.current.currentTime = Math.max(0, seconds);
    },
  }));

  useEffect(() => {
    const media = element.current;
    if (!media) return;
    if (paused) {
      media.pause();
    } else {
      const playing = media.play();
      // A browser may refuse to start without a user gesture; report it like any playback failure.
      playing?.catch?.((error: unknown) => latest.current.onError?.({ error }));
    }
  }, [paused, source.uri]);

  const media = createElement(audioOnly ? 'audio' : 'video', {
    ref: element,
    src: source.uri,
    preload: 'metadata',
    playsInline: true,
    'aria-hidden': accessible === false ? true : undefined,
    style: audioOnly ? { display: 'none' } : { width: '100%', height: '100%', objectFit: resizeMode },
    onLoadStart: () => latest.current.onLoadStart?.(),
    onLoadedMetadata: (e: { currentTarget: HTMLMediaElement }) =>
      latest.current.onLoad?.({ duration: e.currentTarget.duration }),
    onTimeUpdate: (e: { currentTarget: HTMLMediaElement }) =>
      latest.current.onProgress?.({ currentTime: e.currentTarget.currentTime }),
    onWaiting: () => latest.current.onBuffer?.({ isBuffering: true }),
    onCanPlay: () => latest.current.onBuffer?.({ isBuffering: false }),
    onEnded: () => latest.current.onEnd?.(),
    onError: (e: { currentTarget: HTMLMediaElement }) => latest.current.onError?.({ error: e.currentTarget.error }),
  });

  if (audioOnly) return media;
  return <View style={[styles.fill, style]}>{media}</View>;
});

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });

export { mediaUri } from './mediaUri';
export type * from './types';
export default MediaPlayer;
