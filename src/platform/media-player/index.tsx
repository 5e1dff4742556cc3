import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { MediaPlayerHandle, MediaPlayerProps } from './types';

/**
 * Phones: expo-video plays both recordings and videos; a recording draws no
 * view. The earpiece is chosen by the system's call audio route, which this
 * player cannot set, so `audioOutput` is advisory here.
 */
export const MediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function MediaPlayer(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const player = useVideoPlayer(props.source.uri, (p) => {
    p.timeUpdateEventInterval = 0.5;
  });

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      if (Number.isFinite(seconds)) player.currentTime = Math.max(0, seconds);
    },
  }));

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') {
          latest.current.onLoadStart?.();
          latest.current.onBuffer?.({ isBuffering: true });
        } else if (status === 'error') {
          latest.current.onError?.({ error });
        } else {
          latest.current.onBuffer?.({ isBuffering: false });
        }
      }),
      player.addListener('sourceLoad', ({ duration }) => latest.current.onLoad?.({ duration })),
      player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress?.({ currentTime })),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useEffect(() => {
    if (props.paused) player.pause();
    else player.play();
  }, [player, props.paused]);

  if (props.audioOnly) return null;
  return (
    <VideoView
      player={player}
      style={props.style}
      contentFit={props.resizeMode ?? 'contain'}
      nativeControls={false}
      accessible={props.accessible}
    />
  );
});

export { mediaUri } from './mediaUri';
export type * from './types';
export default MediaPlayer;
