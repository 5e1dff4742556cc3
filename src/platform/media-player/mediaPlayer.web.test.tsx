/*
 * Drives the browser player through a real audio element in a simulated page. Props go in by
 * render and rerender, media events are dispatched on the element by hand, and the callbacks and
 * the ref show what comes out.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';

import MediaPlayer, { mediaUri, type MediaPlayerHandle } from './index.web';

describe('browser media player', () => {
  it('follows the paused flag, reports its events and seeks', () => {
    // play must return a promise here, because the component attaches a catch handler to its
    // result.
    const play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const onLoad = jest.fn();
    const onEnd = jest.fn();
    const ref = createRef<MediaPlayerHandle>();
    const { container, rerender } = render(
      <MediaPlayer ref={ref} source={{ uri: 'http://127.0.0.1/a.mp3' }} paused audioOnly onLoad={onLoad} onEnd={onEnd} />,
    );
    const audio = container.querySelector('audio')!;
    expect(audio.getAttribute('src')).toBe('http://127.0.0.1/a.mp3');
    expect(pause).toHaveBeenCalled();

    rerender(<MediaPlayer ref={ref} source={{ uri: 'http://127.0.0.1/a.mp3' }} paused={false} audioOnly onLoad={onLoad} onEnd={onEnd} />);
    // The effect runs again because paused changed; the source stayed the same.
    expect(play).toHaveBeenCalledTimes(1);

    // An own property on the element hides the prototype's getter, so the metadata handler reads
    // 90.7.
    Object.defineProperty(audio, 'duration', { value: 90.7, configurable: true });
    act(() => {
      audio.dispatchEvent(new Event('loadedmetadata'));
      audio.dispatchEvent(new Event('ended'));
    });
    expect(onLoad).toHaveBeenCalledWith({ duration: 90.7 });
    expect(onEnd).toHaveBeenCalledTimes(1);

    ref.current!.seek(12);
    expect(audio.currentTime).toBe(12);
  });

  it.each([
    ['//media.example/a.jpg', 'http://media.example/a.jpg'],
    ['https://media.example/a.jpg', 'https://media.example/a.jpg'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('completes %p with the page protocol as %p', (address, expected) => {
    expect(mediaUri(address)).toBe(expected);
  });
});
