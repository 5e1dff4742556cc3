/*
 * Renders the module screen against a fake offline store and a fake web view, and follows a page
 * from the store or the download to the screen. Each test first sets what the store's get and set
 * answer, renders, then flushes the pending promises before looking at the page. Timers are faked,
 * so the retry can be reached without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DefaultOptions } from '../../controller/OfflineCache';
import ModulesWebView, { MODULE_BLOCK_LIST, MODULE_CACHE_TYPES, MODULE_RETRY_MS } from './ModulesWebView';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with mock, hence the prefix here and on mockFrame.
 */
const mockGet = jest.fn();
const mockSet = jest.fn();
jest.mock('../../controller/OfflineCache', () => {
  // The real DefaultOptions object is kept, so the test reads the same object that the screen
  // writes its cache settings to.
  const actual = jest.requireActual('../../controller/OfflineCache');
  return {
    __esModule: true,
    DefaultOptions: actual.DefaultOptions,
    default: class {
      get = (key: string) => mockGet(key);
      set = (uri: string, key: string) => mockSet(uri, key);
    },
  };
});
/**
 * Keeps the props of the latest web view render, through which a test can fire the load callbacks
 * itself.
 */
const mockFrame: { props: Record<string, any> | null } = { props: null };
jest.mock('../../../platform/web-view/HtmlWebView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { html: string; testID: string }) => {
      mockFrame.props = props;
      return <Text testID={props.testID}>{props.html}</Text>;
    },
  };
});

const HOURS = { moduleName: 'Opening hours', moduleUri: 'https://shop.example/hours.html', blockList: [] };
const EVENTS = { moduleName: 'Events', moduleUri: 'https://shop.example/events.html', blockList: [] };
/**
 * Gives undefined while no page is shown, since the query then returns null instead of throwing.
 */
const page = () => screen.queryByTestId('modules-web-view-page')?.props.children;
/**
 * An async act lets settled promises run their handlers and the resulting state updates render
 * before the test goes on.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  mockGet.mockReset();
  mockSet.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ModulesWebView', () => {
  it('shows the stored page without downloading, after setting the shared cache options', async () => {
    mockGet.mockResolvedValue('<p>stored hours</p>');
    render(<ModulesWebView route={{ params: HOURS }} />);
    // Checked before the flush, while the answer of get is still pending.
    expect(screen.getByTestId('modules-web-view-loading')).toBeTruthy();
    await flush();
    expect(page()).toBe('<p>stored hours</p>');
    expect(mockGet).toHaveBeenCalledWith('Opening hours');
    expect(mockSet).not.toHaveBeenCalled();
    expect(DefaultOptions.blockList).toEqual(MODULE_BLOCK_LIST);
    expect(DefaultOptions.cacheType).toEqual(MODULE_CACHE_TYPES);
  });

  it('logs load errors as errors and HTTP error answers of the page, and keeps showing it', async () => {
    mockGet.mockResolvedValue('<p>stored hours</p>');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ModulesWebView route={{ params: HOURS }} />);
    await flush();
    expect(mockFrame.props!.renderLoading).toEqual(expect.any(Function));
    // Calls the handler as the web view would; the page must survive it, because these handlers
    // log without touching the state.
    act(() => mockFrame.props!.onLoadError({ url: 'https://shop.example/a.png' }));
    act(() => mockFrame.props!.onHttpError({ url: 'https://shop.example/b.css', statusCode: 404 }));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('ModulesWebView'), expect.stringContaining('https://shop.example/a.png'));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('ModulesWebView'), expect.stringMatching(/HTTP 404 for https:\/\/shop.example\/b.css/));
    expect(page()).toBe('<p>stored hours</p>');
  });

  it('downloads and keeps a missing page under its own name', async () => {
    // A rejected get is how the store reports a missing page, and it is what sends the screen to
    // set.
    mockGet.mockRejectedValue(new Error('not stored'));
    mockSet.mockResolvedValue('<p>fresh events</p>');
    render(<ModulesWebView route={{ params: EVENTS }} />);
    await flush();
    expect(mockSet).toHaveBeenCalledWith('https://shop.example/events.html', 'Events');
    expect(page()).toBe('<p>fresh events</p>');
  });

  it('shows the failure text when nothing is stored and the download fails, and retries later', async () => {
    mockGet.mockRejectedValue(new Error('not stored'));
    // Rejects once, so the second attempt takes the answer queued below; get goes on rejecting,
    // which makes the retry download again.
    mockSet.mockRejectedValueOnce(new Error('offline'));
    render(<ModulesWebView route={{ params: HOURS }} />);
    await flush();
    expect(screen.getByTestId('modules-web-view-failure')).toBeTruthy();
    mockSet.mockResolvedValueOnce('<p>back online</p>');
    // Moves the clock by exactly the retry period, which fires the timer that clears the error and
    // loads anew.
    await act(async () => jest.advanceTimersByTime(MODULE_RETRY_MS));
    await flush();
    expect(page()).toBe('<p>back online</p>');
  });

  it('loads again when the drawer sends new parameters, and drops the answer of the older load', async () => {
    // Holds the resolver of the first get, so the older load can be answered after the newer one
    // has shown its page.
    let answerHours: (html: string) => void = () => undefined;
    mockGet.mockImplementationOnce(() => new Promise((resolve) => (answerHours = resolve)));
    mockGet.mockResolvedValueOnce('<p>events</p>');
    const view = render(<ModulesWebView route={{ params: HOURS }} />);
    view.rerender(<ModulesWebView route={{ params: EVENTS }} />);
    await flush();
    expect(page()).toBe('<p>events</p>');
    await act(async () => answerHours('<p>late hours</p>'));
    expect(page()).toBe('<p>events</p>');

    mockGet.mockResolvedValueOnce('<p>events again</p>');
    // The spread makes a new object with equal values: the screen compares parameters by identity,
    // so even the same module loads again.
    view.rerender(<ModulesWebView route={{ params: { ...EVENTS } }} />);
    await flush();
    expect(mockGet).toHaveBeenLastCalledWith('Events');
    expect(page()).toBe('<p>events again</p>');
  });
});
