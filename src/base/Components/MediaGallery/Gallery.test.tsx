/*
 * Tests the pure gallery rules first, then the rendered gallery from loading through the strips to
 * the full-screen viewer. The core bridge, media player, theme and icons are fakes, and
 * `Image.getSize` reports 200 by 100 at once unless a test changes it. Render tests set the
 * loader's answer, render and then flush, because galleries arrive through promises. Paging is
 * imitated by firing the scroll end event with a chosen offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import type { Gallery as GalleryRecord } from '../../bridge/Core';
import I18n from '../../translations/I18n';
import Gallery from './Gallery';
import { fitInside, pageIndexForOffset, parseGalleries } from './galleryRules';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// Registers the two loader functions the component asks for; the tests fetch them by name through
// `mocked` to set their answers.
fakeCore().reset({ loadRoomGalleries: jest.fn(), loadCampaignGalleries: jest.fn() });
jest.mock('../../../platform/media-player', () => ({
  ...jest.requireActual('../../../platform/media-player/fake').fakeMediaPlayerModule,
  mediaUri: (a?: string) => (a ? `https:${a}` : null),
}));
jest.mock('../../controller/ThemeLoader', () => ({ __esModule: true, default: { primaryColor: '#0b7293' } }));
jest.mock('@expo/vector-icons', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch `Text` itself instead
  // of using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text> };
});

/**
 * The component takes its page width from the same window size, so multiples of `W` are whole
 * pages.
 */
const { width: W } = Dimensions.get('window');
const flush = () => act(async () => {});

/**
 * The first gallery has an untitled picture and a video for the labels and the player; the second
 * has four pages to turn.
 */
const galleries: GalleryRecord[] = [
  {
    description: 'Shop',
    items: [
      { type: 'image', uri: '//m/a.jpg', title: null },
      { type: 'video', uri: '//m/v.mp4', thumbnail_uri: '//m/v.jpg', title: 'Tour' },
    ],
  },
  {
    description: 'More',
    items: [0, 1, 2, 3].map((i) => ({ type: 'image', uri: `//m/b${i}.jpg`, title: `B${i}`, description: `About B${i}` })),
  },
];

beforeEach(() => {
  // The expected labels are English, so the locale is set before each test.
  I18n.locale = 'en';
  fakeCore().mocked('loadRoomGalleries').mockReset();
  fakeCore().mocked('loadCampaignGalleries').mockReset();
  // Calls back synchronously, so sizes are known as soon as a picture has mounted.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 100));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('rules', () => {
  // The smaller scale wins: 1600 by 4000 in 400 by 800 gives 0.25 and 0.2, so the result is 320 by
  // 800. Small pictures are not enlarged, and a zero side yields null.
  it.each([
    [2000, 1000, 400, 800, { width: 400, height: 200 }],
    [1000, 4000, 400, 800, { width: 200, height: 800 }],
    // wider and taller than the screen: the tighter side decides
    [1600, 4000, 400, 800, { width: 320, height: 800 }],
    [200, 100, 400, 800, { width: 200, height: 100 }],
    [0, 100, 400, 800, null],
  ])('fits %i x %i inside %i x %i', (w, h, sw, sh, expected) => {
    expect(fitInside(w, h, sw, sh)).toEqual(expected);
  });

  // Offsets are written in pages and multiplied by a width of 400. Halfway goes to the later page,
  // and values outside the four pages are held at 0 or 3.
  it.each([
    [0, 0],
    [0.2, 0],
    [0.6, 1],
    [1.4, 1],
    [2.5, 3],
    [9, 3],
    [-1, 0],
  ])('rests at page offset %f on page %i of four', (pages, index) => {
    expect(pageIndexForOffset(pages * 400, 400, 4)).toBe(index);
  });

  // An item without `uri` is removed from its gallery, while a record without `items` and a null
  // record are dropped whole.
  it('reads JSON text and drops broken records', () => {
    expect(parseGalleries(JSON.stringify([{ items: [{ uri: '//a' }, { title: 'no uri' }] }, { description: 'x' }, null]))).toEqual([
      { description: undefined, items: [{ uri: '//a' }] },
    ]);
    expect(parseGalleries('not json')).toEqual([]);
  });
});

describe('Gallery', () => {
  it('draws nothing for a room without galleries', async () => {
    fakeCore().mocked('loadRoomGalleries').mockResolvedValue([]);
    const { toJSON } = render(<Gallery quindelId="R1" />);
    await flush();
    expect(fakeCore().mocked('loadRoomGalleries')).toHaveBeenCalledWith('R1');
    expect(toJSON()).toBeNull();
  });

  it('logs a failed request and stays empty', async () => {
    fakeCore().mocked('loadCampaignGalleries').mockRejectedValue(new Error('offline'));
    const { toJSON } = render(<Gallery campaignID={9} />);
    await flush();
    expect(toJSON()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Gallery]:'), 'Loading campaign gallery for', 9, 'failed', expect.any(Error));
  });

  it('labels thumbnails and gives only the first strip its space', async () => {
    fakeCore().mocked('loadRoomGalleries').mockResolvedValue(galleries);
    render(<Gallery quindelId="R1" headerPadding={15} />);
    await flush();
    // The title is null, so the label falls back to the item's place in the strip, counted from 1.
    expect(screen.getByLabelText('Image: 1')).toBeTruthy();
    expect(screen.getByLabelText('Video: Tour')).toBeTruthy();
    expect(screen.getByLabelText('Image: B0').props.accessibilityHint).toBe('About B0');
    const style = (i: number) => screen.getByTestId(`gallery-strip-${i}`).props.contentContainerStyle;
    expect(style(0)).toEqual({ paddingLeft: 15, paddingRight: 15, paddingTop: 30, paddingBottom: 10 });
    expect(style(1)).toEqual({ paddingLeft: 15, paddingRight: 15, paddingTop: 0, paddingBottom: 0 });
  });

  it('opens the viewer on the pressed item and follows paging to the nearest page', async () => {
    fakeCore().mocked('loadRoomGalleries').mockResolvedValue(galleries);
    render(<Gallery quindelId="R1" />);
    await flush();
    fireEvent.press(screen.getByLabelText('Image: B2'));
    expect(screen.getByTestId('gallery-pages').props.initialScrollIndex).toBe(2);
    expect(screen.getByText('B2')).toBeTruthy();

    // 3.2 pages is nearest to index 3, so the header has to move from B2 to B3.
    fireEvent(screen.getByTestId('gallery-pages'), 'onMomentumScrollEnd', {
      nativeEvent: { contentOffset: { x: W * 3.2 } },
    });
    expect(screen.getByText('B3')).toBeTruthy();
    expect(screen.getByText('About B3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });

  it('pauses a playing video when paging away', async () => {
    fakeCore().mocked('loadRoomGalleries').mockResolvedValue(galleries);
    render(<Gallery quindelId="R1" />);
    await flush();
    fireEvent.press(screen.getByLabelText('Video: Tour'));
    // Looked up afresh on each call, so the checks read the props of the latest render.
    const player = () => screen.getAllByTestId('media-player')[0];
    expect(player().props.source).toEqual({ uri: 'https://m/v.mp4' });
    expect(player().props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('gallery-video'));
    expect(player().props.paused).toBe(false);
    // Offset 0 is the picture before the video. The index goes from 1 to 0, and that change is
    // what pauses the player.
    fireEvent(screen.getByTestId('gallery-pages'), 'onMomentumScrollEnd', { nativeEvent: { contentOffset: { x: 0 } } });
    expect(player().props.paused).toBe(true);
  });

  it('keeps the spinner for a picture whose size cannot be found', async () => {
    // Only the address with 'b1' fails, so a spinner and finished pictures are expected together.
    // Thumbnails use the same mock, but they warn with a different text than the one checked
    // below.
    (Image.getSize as jest.Mock).mockImplementation((uri: string, ok: (w: number, h: number) => void, fail: (e: Error) => void) =>
      uri.includes('b1') ? fail(new Error('404')) : ok(200, 100),
    );
    fakeCore().mocked('loadRoomGalleries').mockResolvedValue(galleries);
    render(<Gallery quindelId="R1" />);
    await flush();
    fireEvent.press(screen.getByLabelText('Image: B1'));
    expect(screen.getAllByTestId('gallery-picture-loading').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('gallery-picture').length).toBeGreaterThan(0);
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'DynamicImage: Image.getSize failed', expect.any(Error), 'https://m/b1.jpg');
  });
});
