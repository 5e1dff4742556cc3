/*
 * Checks the two crash hooks built in AppStartup without a real popover, network or native crash.
 * setup gives the script-error handler a popover that records its callbacks and a sender that
 * stays pending, so each test decides what the user answers and when sending ends. The native hook
 * is checked on its own, with the platform overridden.
 */
import { setPlatformOverride } from '../platform/device/platform';
import { makeScriptErrorHandler, nativeCrashHandler } from './AppStartup';

/**
 * The order matches the arguments after the view name in show; the tests pick an answer by its
 * index.
 */
type Callbacks = [onSuccess: () => Promise<void> | void, onCancel: () => void, onClose: () => void];

/**
 * The callbacks are returned through a getter because they exist only after a fatal error has
 * reached show.
 */
function setup() {
  const previous = jest.fn();
  let callbacks: Callbacks | undefined;
  const popover = { show: jest.fn(async (_view: string, ...cb: Callbacks) => void (callbacks = cb)) };
  let finishSend: () => void = () => {};
  // The promise stays open until finishSend is called, which lets a test look at the state in the
  // middle of a send.
  const postIssue = jest.fn(() => new Promise<void>((resolve) => (finishSend = resolve)));
  const handler = makeScriptErrorHandler(previous, { popover: () => popover as any, postIssue });
  return { previous, popover, postIssue, handler, callbacks: () => callbacks!, finishSend: () => finishSend() };
}

describe('script error hook', () => {
  it('writes a non-fatal error to the console only', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { handler, previous, popover } = setup();
    handler(new Error('minor'), false);
    expect(popover.show).not.toHaveBeenCalled();
    expect(previous).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('hands the module miss of an on-demand chunk straight on, without a popover', () => {
    const { handler, previous, popover } = setup();
    // The text must fit the handler's pattern exactly, digits in quotes and final full stop
    // included, or the error would count as a crash and raise the popover.
    const miss = new Error('Requiring unknown module "1663".');
    handler(miss, true);
    expect(popover.show).not.toHaveBeenCalled();
    expect(previous).toHaveBeenCalledWith(miss, true);
  });

  // The numbers index the callbacks: 1 is onCancel, 2 is onClose.
  it.each([
    ['cancel', 1],
    ['close', 2],
  ] as const)('on a fatal error followed by %s, sends nothing and hands the error on once', (_name, index) => {
    const { handler, previous, popover, postIssue, callbacks } = setup();
    const error = new Error('fatal');
    handler(error, true);
    expect(popover.show).toHaveBeenCalledWith('RN_CRASH', expect.any(Function), expect.any(Function), expect.any(Function));
    callbacks()[index]();
    expect(postIssue).not.toHaveBeenCalled();
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('on submit, sends the report first and hands the error on only after the send', async () => {
    const { handler, previous, postIssue, callbacks, finishSend } = setup();
    const error = new TypeError('bad');
    handler(error, true);
    // The sender is called synchronously within this call, so the report can be checked before
    // anything is awaited.
    const sent = callbacks()[0]();
    expect(postIssue).toHaveBeenCalledWith({ name: 'TypeError', message: 'bad', stack: error.stack });
    // Lets queued microtasks run, so a handler that did not wait for the sender would be caught by
    // the next check.
    await Promise.resolve();
    expect(previous).not.toHaveBeenCalled();
    finishSend();
    await sent;
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});

describe('native crash hook', () => {
  // The override outlives a test, so it is cleared after each one.
  afterEach(() => setPlatformOverride(null));

  it.each([
    ['android', 'Android Native Crash'],
    ['ios', 'iOS Native Crash'],
  ] as const)('on %s sends "%s"', (platform, name) => {
    setPlatformOverride(platform);
    const postIssue = jest.fn(() => Promise.resolve());
    nativeCrashHandler(postIssue)('at native frame');
    expect(postIssue).toHaveBeenCalledWith({ name, message: 'A not recoverable error occured', stack: 'at native frame' });
  });
});
