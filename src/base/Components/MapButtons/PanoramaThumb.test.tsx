/*
 * Runs the thumbnail component through its reference, as its owner would, and delays or fails the
 * two things it waits for: pictures from the core and map snapshots. Promises settled by hand let
 * a test look at the state between request and answer, and async act then lets the follow-up steps
 * run. The first group covers which answer may change the thumbnail, the second the way from a tap
 * to the full-screen panorama and back. Mocks are reset before each test, so a test sets the
 * answers it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import MapviewManager from '../../bridge/Mapview';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import PromisableImage from '../Images/PromisableImage';
import PanoramaThumb from './PanoramaThumb';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

fakeCore().reset({ loadImage: jest.fn() });
jest.mock('../../bridge/Mapview', () => ({ __esModule: true, default: { requestScreenshot: jest.fn() } }));
jest.mock('../../../platform/panorama-viewer', () => {
  const { createFakePanoramaViewer } = jest.requireActual('../../../platform/panorama-viewer/fake');
  return { __esModule: true, default: createFakePanoramaViewer().Viewer };
});

const loadImage = fakeCore().mocked('loadImage');
const requestScreenshot = MapviewManager.requestScreenshot as unknown as jest.Mock;
const hidden = { includeHiddenElements: true };
/**
 * An empty async act lets settled promises and the state updates behind them be worked off.
 */
const flush = () => act(async () => {});
const flat = (style: unknown) => Object.assign({}, ...([style].flat(Infinity as 1).filter(Boolean) as object[]));

/**
 * Hands out the promise's own resolve and reject, so a test picks the moment of the answer. The
 * executor runs at once inside the Promise constructor, so both are set before the return, which
 * is what the ! marks tell TypeScript.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let announce: jest.SpyInstance;

function mount(props: object = {}) {
  const ref = createRef<PanoramaThumb>();
  const view = render(<PanoramaThumb ref={ref} screenReaderAvailable {...props} />);
  return { ref, thumb: () => ref.current!, ...view };
}
const picture = () => screen.UNSAFE_getByType(PromisableImage).props.source;

beforeEach(() => {
  // mockReset also throws away queued once-answers, so one that a test left unused cannot leak
  // into the next.
  loadImage.mockReset();
  requestScreenshot.mockReset();
  announce = jest.spyOn(AccessibilityWatcher, 'announceForAccessibility').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PanoramaThumb thumbnail loading', () => {
  it('the same tag twice while loading starts one load; another tag starts a second', async () => {
    // A promise that never settles keeps loading true, which the early return for a repeated tag
    // checks. loading is a plain field, so the second call sees it even within the same act,
    // before any render.
    loadImage.mockReturnValue(new Promise(() => {}));
    const { thumb } = mount();
    act(() => {
      thumb().loadPanoramaThumb('CAFE0001');
      thumb().loadPanoramaThumb('CAFE0001');
    });
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(loadImage).toHaveBeenCalledWith('PANORAMA_THUMB', { quindelId: 'CAFE0001' });
    act(() => thumb().loadPanoramaThumb('SHOP0002'));
    expect(loadImage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['https://media.example/p/thumb.jpg', 'https://media.example/p/thumb.jpg'],
    ['/data/guide/thumb.jpg', 'file:///data/guide/thumb.jpg'],
    ['data/thumb.jpg', 'file:///data/thumb.jpg'],
  ])('shows %s as %s and slides in', async (uri, shown) => {
    loadImage.mockResolvedValue({ uri });
    const { thumb } = mount();
    act(() => thumb().hide());
    act(() => thumb().loadPanoramaThumb('CAFE0001'));
    await flush();
    expect(picture()).toBe(shown);
    expect(thumb().loading).toBe(false);
  });

  it('hidden before the thumbnail arrives: it does not slide in', async () => {
    const answer = deferred<{ uri: string }>();
    loadImage.mockReturnValue(answer.promise);
    const { thumb } = mount();
    act(() => thumb().loadPanoramaThumb('CAFE0001'));
    // hide clears loading but leaves the load count alone, so the answer still counts as current
    // and is dropped by the loading check before its picture reaches the state.
    act(() => thumb().hide());
    await act(async () => answer.resolve({ uri: 'https://m/t.jpg' }));
    expect(screen.queryByTestId('panorama-thumb', hidden)).toBeNull();
  });

  it('a destination without panorama draws no thumbnail, also after an earlier one', async () => {
    loadImage.mockResolvedValueOnce({ uri: 'https://m/t.jpg' }).mockRejectedValueOnce(new Error('no panorama'));
    const { thumb } = mount();
    act(() => thumb().loadPanoramaThumb('CAFE0001'));
    await flush();
    expect(screen.queryByTestId('panorama-thumb', hidden)).not.toBeNull();
    // Starting a load does not clear the old picture; the rejection does, by setting
    // panoramaThumbSource to undefined.
    act(() => thumb().loadPanoramaThumb('SHOP0002'));
    await flush();
    expect(screen.queryByTestId('panorama-thumb', hidden)).toBeNull();
    expect(thumb().loading).toBe(false);
  });

  it('a late answer for an earlier destination neither shows its picture nor drops the current one', async () => {
    const first = deferred<{ uri: string }>();
    const second = deferred<{ uri: string }>();
    loadImage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { thumb } = mount();
    act(() => thumb().loadPanoramaThumb('CAFE0001'));
    act(() => thumb().loadPanoramaThumb('SHOP0002'));
    // The first load has number 1 and the counter stands at 2, so this answer is ignored and
    // loading stays true for the second.
    await act(async () => first.resolve({ uri: 'https://m/cafe.jpg' }));
    expect(screen.queryByTestId('panorama-thumb', hidden)).toBeNull();
    await act(async () => second.resolve({ uri: 'https://m/shop.jpg' }));
    expect(picture()).toBe('https://m/shop.jpg');
  });

  it('bottomPosition 150 places the thumbnail 160 from the bottom; 160 is the default', async () => {
    loadImage.mockResolvedValue({ uri: 'https://m/t.jpg' });
    // The box sits 10 above the given value: 150 gives 160, and the default of 160 gives 170 once
    // the prop is left out below.
    const { thumb, rerender, ref } = mount({ bottomPosition: 150 });
    act(() => thumb().loadPanoramaThumb('CAFE0001'));
    await flush();
    const box = () => screen.getByTestId('panorama-thumb-box', hidden);
    expect(flat(box().props.style)).toMatchObject({ bottom: 160, left: 8, width: 100, height: 60 });
    rerender(<PanoramaThumb ref={ref} />);
    expect(flat(box().props.style).bottom).toBe(170);
  });
});

describe('PanoramaThumb panorama', () => {
  async function withThumb() {
    loadImage.mockImplementation(async (kind: string) => ({ uri: kind === 'PANORAMA' ? 'https://m/pano.jpg' : 'https://m/t.jpg' }));
    const view = mount();
    act(() => {
      // A tap asks for this tag first and falls back to the last thumbnail's tag only when it is
      // unset; here both are the same.
      view.thumb().setState({ quindelId: 'CAFE0001' });
      view.thumb().loadPanoramaThumb('CAFE0001');
    });
    await flush();
    return view;
  }

  it('tap: loads, then shows the panorama with the map snapshot; tap again: back to the map', async () => {
    const { thumb } = await withThumb();
    // Holding the snapshot back keeps the component in its busy phase, because the panorama opens
    // only when picture and snapshot are both done.
    const shot = deferred<string>();
    requestScreenshot.mockReturnValue(shot.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Panorama image' }));
    expect(announce).toHaveBeenCalledWith('Panorama image is loading.');
    await flush();
    // Waiting for the snapshot: dimmed and busy.
    expect(thumb().state.isLoading).toBe(true);
    expect(screen.getByTestId('panorama-thumb-busy', hidden)).toBeTruthy();
    expect(flat(screen.getByTestId('panorama-thumb-picture', hidden).props.style).opacity).toBe(0.75);
    expect(loadImage).toHaveBeenLastCalledWith('PANORAMA', { quindelId: 'CAFE0001' });

    await act(async () => shot.resolve('iVBORw0KGgo='));
    expect(announce).toHaveBeenCalledWith('Panorama image loaded.');
    // The fake viewer's label carries the picture address, although Panorama passes a translated
    // text, so this shows which picture was opened.
    expect(screen.getByTestId('panorama-viewer', hidden).props.accessibilityLabel).toBe('https://m/pano.jpg');
    const back = screen.getByRole('button', { name: 'Map' });
    expect(back.props.accessibilityHint).toBe('Tap to load the map.');
    expect(picture()).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(flat(screen.getByTestId('panorama-thumb-symbol', hidden).props.style).opacity).toBe(0);

    fireEvent.press(back);
    expect(announce).toHaveBeenLastCalledWith('Map loaded');
    expect(screen.queryByTestId('panorama-viewer', hidden)).toBeNull();
    // The thumbnail address stayed in the state the whole time, so going back needs no new load.
    expect(picture()).toBe('https://m/t.jpg');
  });

  it('a failed snapshot still opens the panorama, without a way back by thumbnail', async () => {
    const { thumb } = await withThumb();
    // The snapshot's own error handler takes this, so the combined wait still succeeds.
    // mapviewThumbSource stays undefined, which leaves no thumbnail to draw over the panorama.
    requestScreenshot.mockRejectedValue(new Error('no map'));
    fireEvent.press(screen.getByTestId('panorama-thumb', hidden));
    await flush();
    expect(screen.getByTestId('panorama-viewer', hidden)).toBeTruthy();
    expect(screen.queryByTestId('panorama-thumb', hidden)).toBeNull();
    act(() => thumb().showMap());
    expect(screen.queryByTestId('panorama-viewer', hidden)).toBeNull();
  });

  it('a panorama that cannot be loaded leaves the thumbnail busy; another tap tries again', async () => {
    const { thumb } = await withThumb();
    requestScreenshot.mockResolvedValue('AAAA');
    // Only the first tap fails: it uses up the once-answer, and the second tap gets the standing
    // answer from withThumb.
    loadImage.mockRejectedValueOnce(new Error('gone'));
    fireEvent.press(screen.getByTestId('panorama-thumb', hidden));
    await flush();
    expect(screen.queryByTestId('panorama-viewer', hidden)).toBeNull();
    // A failed picture does not reset isLoading, and the busy state does not block the next press.
    expect(thumb().state.isLoading).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('panorama-thumb', hidden));
    });
    await flush();
    expect(screen.getByTestId('panorama-viewer', hidden)).toBeTruthy();
  });

  it('is hidden from the screen reader unless available', async () => {
    loadImage.mockResolvedValue({ uri: 'https://m/t.jpg' });
    const ref = createRef<PanoramaThumb>();
    render(<PanoramaThumb ref={ref} screenReaderAvailable={false} />);
    act(() => ref.current!.loadPanoramaThumb('CAFE0001'));
    await flush();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('panorama-thumb', hidden)).toBeTruthy();
  });
});
