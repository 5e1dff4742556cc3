import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { MediaPlayerHandle, MediaPlayerProps } from './types';

type ExpoVideo = typeof import('expo-video');

// Loaded on first use: where the native video module is missing (Jest, a build
// without it) the player reports an error instead of breaking every importer.
let expoVideo: ExpoVideo | null | undefined;
function loadExpoVideo(): ExpoVideo | null {
  if (expoVideo === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expoVideo = require('expo-video') as ExpoVideo;
    } catch {
      expoVideo = null;
    }
  }
  return expoVideo;
}

const ExpoMediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps & { video: ExpoVideo }>(
  function ExpoMediaPlayer({ video, ...props }, ref) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const player = video.useVideoPlayer(props.source.uri, (p) => {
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
    const { VideoView } = video;
    return (
      <VideoView
        player={player}
        style={props.style}
        contentFit={props.resizeMode ?? 'contain'}
        nativeControls={false}
        accessible={props.accessible}
      />
    );
  },
);

function Unavailable({ onError }: MediaPlayerProps) {
  useEffect(() => {
    onError?.({ error: new Error('No media player on this device') });
  }, [onError]);
  return null;
}

/**
 * Phones: expo-video plays both recordings and videos; a recording draws no
 * view. The earpiece is chosen by the system's call audio route, which this
 * player cannot set, so `audioOutput` is advisory here.
 */
export const MediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function MediaPlayer(props, ref) {
  const video = loadExpoVideo();
  if (!video) return <Unavailable {...props} />;
  return <ExpoMediaPlayer ref={ref} video={video} {...props} />;
});

export { mediaUri } from './mediaUri';
export type * from './types';
export default MediaPlayer;
