/*
 * Renders the real gallery in a browser DOM with a primed Core that returns one gallery of two
 * pictures. The data goes from the galleries answer through a thumbnail click into the viewer, and
 * a scroll event then moves it on to the second picture. The gallery module is required inside the
 * test, after the window size is faked, because it reads that size once on loading. Timers are
 * fake, so the pause that ends a scroll is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Image } from 'react-native';

import Core from '../../bridge/Core';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

fakeCore().reset({
  loadRoomGalleries: jest.fn(async () => [
    {
      description: 'Shop',
      items: [
        { type: 'image' as const, uri: '//127.0.0.1/g/a.svg', title: 'Front' },
        { type: 'image' as const, uri: '//127.0.0.1/g/b.svg', title: 'Back', description: 'Behind the till' },
      ],
    },
  ]),
  loadCampaignGalleries: null,
});
// The icon font loads through the asset registry, which the DOM test run does not have.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: ({ name }: { name: string }) => <span>{name}</span> }));
jest.mock('../../controller/ThemeLoader', () => ({ __esModule: true, default: { primaryColor: '#0b7293' } }));

describe('gallery in the browser', () => {
  it('loads media over the page protocol and treats a resting scroll as a page change', async () => {
    jest.useFakeTimers();
    // jsdom lays nothing out, so the window has no width; the gallery reads it once when it loads.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Gallery = require('./Gallery').default;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(400, 300));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Gallery quindelId="R1" />);
    // An empty async act lets the promise of the gallery answer settle, so the thumbnails exist
    // before the click.
    await act(async () => {});
    expect(Core.guideDataLoader.loadRoomGalleries).toHaveBeenCalledWith('R1');
    fireEvent.click(screen.getByLabelText('Image: Front'));
    expect(screen.getByText('Front')).toBeTruthy();
    const images = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(images).toContain('http://127.0.0.1/g/a.svg');

    const pages = screen.getByTestId('gallery-pages');
    // jsdom does not scroll, so the offset is planted: 320 of a 400 wide page is 0.8, which rounds
    // to page 1, the picture titled Back.
    Object.defineProperty(pages, 'scrollLeft', { value: 400 * 0.8, configurable: true });
    fireEvent.scroll(pages);
    // The page changes once scrolling has rested, so the title is checked after this wait.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Back')).toBeTruthy();
    jest.useRealTimers();
  });
});
