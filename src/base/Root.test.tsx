import Root, { getNavigationRef } from './Root';
import NavStateController from './controller/NavStateController';

// A stand-in controller that, like the real one, reports itself available once made.
jest.mock('./controller/NavStateController', () => {
  const ctor = jest.fn();
  Object.defineProperty(ctor, 'available', { get: () => ctor.mock.calls.length > 0 });
  return { __esModule: true, default: ctor };
});
jest.mock('./Router', () => () => null);

describe('Root', () => {
  it('makes one navigation reference and one controller, however often it is built', () => {
    const ctor = NavStateController as unknown as jest.Mock;
    new Root({});
    const ref = getNavigationRef();
    new Root({});
    expect(getNavigationRef()).toBe(ref);
    expect(ctor).toHaveBeenCalledTimes(1);
    expect(ctor).toHaveBeenCalledWith(ref);
  });
});
