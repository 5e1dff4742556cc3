/*
 * Checks the drag viewer's tiling, sizes, load reports and broken state by firing layout, load and
 * error events by hand. The test renderer measures nothing, so a layout event has to come before
 * any copy is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import DragPanorama, { tileCount } from './DragPanorama';

// Jest lifts this call above the imports, so the factory has to fetch Text for itself.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text> };
});

const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('viewer'), 'layout', { nativeEvent: { layout: { width, height, x: 0, y: 0 } } });

describe('DragPanorama', () => {
  // A view of 1601 over 1600 rounds up to 2, and the spare copy makes 3; a picture without width
  // needs none.
  it.each([
    [400, 1600, 2],
    [1600, 1600, 2],
    [1601, 1600, 3],
    [400, 0, 0],
  ])('a view %p wide needs %p-wide copies: %p', (view, picture, count) => {
    expect(tileCount(view, picture)).toBe(count);
  });

  it('draws the picture at the view height, twice as wide, and reports it loaded', () => {
    const onImageLoaded = jest.fn();
    render(<DragPanorama testID="viewer" inputType="mono" imageUrl="https://m/pano.jpg" onImageLoaded={onImageLoaded} />);
    // A height of 800 makes each copy 1600 wide, and a view of 400 then needs two.
    layout(400, 800);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(2);
    expect(images[0].props.style).toEqual({ width: 1600, height: 800 });
    fireEvent(images[0], 'load');
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
  });

  it('shows a broken picture when it cannot be read or has no address', () => {
    const onImageLoadingFailed = jest.fn();
    const view = render(<DragPanorama testID="viewer" inputType="mono" imageUrl="https://m/x.jpg" onImageLoadingFailed={onImageLoadingFailed} />);
    layout(400, 800);
    fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'error', { nativeEvent: { error: 'bad' } });
    expect(onImageLoadingFailed).toHaveBeenCalledWith('bad');
    expect(screen.getByTestId('panorama-broken', { includeHiddenElements: true })).toBeTruthy();
    // The new address sets the status back to loading, so the icon now comes from the missing
    // address alone.
    view.rerender(<DragPanorama testID="viewer" inputType="mono" imageUrl={null} />);
    expect(screen.getByTestId('panorama-broken', { includeHiddenElements: true })).toBeTruthy();
  });
});
