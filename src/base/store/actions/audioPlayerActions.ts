/*
 * Builds the plain actions that drive the audio slice; nothing is dispatched here, so the caller
 * has to do that. Seconds are rounded only for a seek, while load and progress times pass through
 * as the player reports them.
 */
import { ActionTypes } from '../ActionTypes';
import type { AudioPlayerAction } from '../actions';

export interface AudioLoadPayload {
  duration: number;
  isTts: boolean;
}

export interface AudioProgressPayload {
  currentTime: number;
}

/** The writers of the audio slice: an audio player's position, and whether route instructions are spoken. */
export const AudioPlayerActions = {
  // The payload is the new value of the paused flag, hence false for play and true for pause.
  play: (): AudioPlayerAction => ({ type: ActionTypes.PLAY, payload: false }),
  pause: (): AudioPlayerAction => ({ type: ActionTypes.PAUSE, payload: true }),
  onLoad: (payload: AudioLoadPayload): AudioPlayerAction => ({ type: ActionTypes.ON_LOAD, payload }),
  onProgress: (payload: AudioProgressPayload): AudioPlayerAction => ({ type: ActionTypes.ON_PROGRESS, payload }),
  // The slider works in whole seconds; Math.round sends halves up.
  onSeek: (seconds: number): AudioPlayerAction => ({ type: ActionTypes.ON_SEEK, payload: Math.round(seconds) }),
  seeking: (isSeeking: boolean): AudioPlayerAction => ({ type: ActionTypes.IS_SEEKING, payload: isSeeking }),
  reset: (): AudioPlayerAction => ({ type: ActionTypes.RESET }),
  onEnd: (): AudioPlayerAction => ({ type: ActionTypes.ON_END }),
  enableRoutingAnnouncement: (enabled: boolean): AudioPlayerAction => ({
    type: ActionTypes.ROUTING_ANNOUNCEMENT,
    payload: enabled,
  }),
};

/**
 * The creators can be taken out of the object because none of them uses `this`.
 */
export const { play, pause, onLoad, onProgress, onSeek, seeking, reset, onEnd, enableRoutingAnnouncement } =
  AudioPlayerActions;

export default AudioPlayerActions;
