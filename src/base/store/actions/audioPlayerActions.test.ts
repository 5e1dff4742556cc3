/*
 * Feeds the action creators' results through the real audio reducer, so the tests cover creators
 * and slice together. Most cases start from the initial state and check the state that a sequence
 * of actions leaves, because the end mark and the loaded duration change what later actions do.
 */
import audioPlayerReducer, { initialState, type AudioPlayerReducerState } from '../reducers/audioPlayerReducer';
import type { AudioPlayerAction } from '../actions';
import AudioPlayerActions from './audioPlayerActions';

/**
 * Applies the actions from left to right, starting at the initial state.
 */
const apply = (...actions: AudioPlayerAction[]): AudioPlayerReducerState =>
  actions.reduce(audioPlayerReducer, initialState);

describe('audio player actions on the audio slice', () => {
  // The halves matter here: 12.5 becomes 13 and 0.5 becomes 1, while 12.4 falls to 12.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [0.5, 1],
    [7, 7],
  ])('onSeek(%p) records %p whole seconds', (seconds, expected) => {
    expect(AudioPlayerActions.onSeek(seconds)).toEqual({ type: 'ON_SEEK', payload: expected });
    expect(apply(AudioPlayerActions.onSeek(seconds)).currentValue).toBe(expected);
  });

  it('play and pause write the paused flag; play clears the end mark', () => {
    const ended = apply(AudioPlayerActions.onEnd());
    expect(ended).toMatchObject({ isPaused: true, onEnd: true });
    // Starts from the ended state, since only there can play be seen to clear the end mark.
    expect(audioPlayerReducer(ended, AudioPlayerActions.play())).toMatchObject({ isPaused: false, onEnd: false });
    expect(apply(AudioPlayerActions.play(), AudioPlayerActions.pause()).isPaused).toBe(true);
  });

  it('onLoad and onProgress cut times down to whole seconds', () => {
    // Times reported by the player are cut, not rounded as in onSeek: 61.9 gives 61 and 10.8 gives
    // 10.
    const state = apply(
      AudioPlayerActions.onLoad({ duration: 61.9, isTts: true }),
      AudioPlayerActions.onProgress({ currentTime: 10.8 }),
    );
    expect(state).toMatchObject({ maximumValue: 61, isTts: true, currentValue: 10 });
  });

  it('onProgress after onEnd holds the slider at the end whatever the time says', () => {
    // The order is the point: progress at 3 seconds arrives after the end, and the slider stays at
    // the loaded duration of 30.
    const state = apply(
      AudioPlayerActions.onLoad({ duration: 30, isTts: false }),
      AudioPlayerActions.onEnd(),
      AudioPlayerActions.onProgress({ currentTime: 3 }),
    );
    expect(state.currentValue).toBe(30);
  });

  it('reset clears the player but keeps the announcement flag and the end mark', () => {
    const state = apply(
      AudioPlayerActions.enableRoutingAnnouncement(true),
      AudioPlayerActions.onLoad({ duration: 30, isTts: true }),
      AudioPlayerActions.seeking(true),
      AudioPlayerActions.onEnd(),
      AudioPlayerActions.reset(),
    );
    // Duration, speech flag and seeking return to their initial values; the two flags named here
    // survive the reset.
    expect(state).toEqual({ ...initialState, routingDialog: true, onEnd: true });
  });

  it('enableRoutingAnnouncement switches the flag both ways', () => {
    expect(AudioPlayerActions.enableRoutingAnnouncement(true)).toEqual({ type: 'ROUTING_ANNOUNCEMENT', payload: true });
    const on = apply(AudioPlayerActions.enableRoutingAnnouncement(true));
    expect(on.routingDialog).toBe(true);
    expect(audioPlayerReducer(on, AudioPlayerActions.enableRoutingAnnouncement(false)).routingDialog).toBe(false);
  });
});
