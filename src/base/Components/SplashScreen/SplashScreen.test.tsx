/*
 * Checks that the splash screen listens for the hardware back button only while mounted.
 */
import { BackHandler } from 'react-native';
import { render } from '@testing-library/react-native';
import SplashScreen from './SplashScreen';

describe('SplashScreen', () => {
  it('sees the back button while mounted without taking the press', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const view = render(<SplashScreen />);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The spy registers nothing, so the handler is taken from its recorded call and run by hand;
    // false leaves the press to the system.
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(handler()).toBe(false);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
