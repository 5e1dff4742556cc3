/*
 * Checks the phone player under Jest, where expo-video fails to load and the fallback reports this
 * once through onError after mounting.
 */
import { render } from '@testing-library/react-native';

import MediaPlayer, { mediaUri } from './index';

describe('phone media player', () => {
  it('reports an error instead of breaking where the native video module is missing', () => {
    const onError = jest.fn();
    render(<MediaPlayer source={{ uri: 'https://media.example/a.mp3' }} paused audioOnly onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('completes protocol-relative media addresses with https', () => {
    // Outside the web platform the scheme is https, whatever the address.
    expect(mediaUri('//media.example/a.jpg')).toBe('https://media.example/a.jpg');
  });
});
