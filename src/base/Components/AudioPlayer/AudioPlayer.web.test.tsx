/*
 * Runs the audio player against DOM audio elements, with the speech engine, popover, icons and
 * theme faked. The one test renders a recording, hands the element a length through loadedmetadata
 * and then presses the button. The length label and the call to play show that the component
 * drives the element it rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import AudioController from '../../controller/AudioController';
import AudioPlayer from './AudioPlayer';

jest.mock('../../../platform/tts-engine', () => {
  const { createFakeTtsEngine, voice } = jest.requireActual('../../../platform/tts-engine/fake');
  return { __esModule: true, default: createFakeTtsEngine([voice('en-US')]) };
});
jest.mock('../../controller/PopoverController', () => ({
  __esModule: true,
  default: { shared: { show: jest.fn() } },
  DefaultPopoverViews: { TTSError: 'TTS_ERROR' },
}));
// The icon font loads through the asset registry, which the DOM test run does not have.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: ({ name }: { name: string }) => <span>{name}</span> }));
jest.mock('../../controller/ThemeLoader', () => ({ __esModule: true, default: { primaryColor: '#0b7293' } }));

describe('audio player in the browser', () => {
  beforeEach(() => AudioController.resetForTests());

  it('plays a protocol-relative recording over the page protocol and shows its length', () => {
    // The DOM test environment does not implement media playback, so play and pause are replaced
    // before rendering; play has to return a promise, as it does in browsers.
    const play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const { container } = render(<AudioPlayer audioUrl="//127.0.0.1/media/guide.mp3" accessible accessibilityLabel="Audio player" />);
    const audio = container.querySelector('audio')!;
    expect(audio.getAttribute('src')).toBe('http://127.0.0.1/media/guide.mp3');
    // No media is loaded, so the length is defined by hand: 90.7 s gives floor(90.7 / 60) = 1 and
    // floor(30.7) = 30, hence 01:30.
    Object.defineProperty(audio, 'duration', { value: 90.7, configurable: true });
    act(() => {
      audio.dispatchEvent(new Event('loadedmetadata'));
    });
    expect(screen.getByText('00:00 / 01:30')).toBeTruthy();
    fireEvent.click(screen.getByTestId('audio-player-button'));
    expect(play).toHaveBeenCalled();
  });
});
