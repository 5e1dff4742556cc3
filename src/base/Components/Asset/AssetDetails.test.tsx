/*
 * Checks the asset panel in two layers: the field helpers on plain records, then the mounted
 * component. The map bridge and the navigation controller are mocks, so pivot moves and back
 * navigation are read from the arguments those mocks recorded. Their call lists are shared by the
 * tests and emptied before each one. The mount helper supplies the props and hands back the spies
 * and a ref to the instance.
 */
import { act, render, screen } from '@testing-library/react-native';

import { unhyphenate } from '../Text/TextHelper';
import AssetDetails from './AssetDetails';
import { assetFields, assetImageUri } from './assetFields';

// Jest lifts this call above the imports, so AssetDetails already receives the mock when it loads.
// The factory has to build its object itself, since variables of this module do not exist yet.
// Both exports point at one manager, so a call through either lands in the same setPivot record.
jest.mock('../../bridge/Mapview', () => {
  const manager = { setPivot: jest.fn(() => Promise.resolve()) };
  return { __esModule: true, default: manager, MapviewManager: manager, EventTypes: {} };
});
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: { navigateWithAction: jest.fn(), available: false },
}));

/**
 * requireMock returns the very object the component uses, which makes its recorded calls readable
 * here.
 */
const map = jest.requireMock('../../bridge/Mapview').default as { setPivot: jest.Mock };
const nav = jest.requireMock('../../controller/NavStateController').default as { navigateWithAction: jest.Mock };
/**
 * Gives null instead of throwing when nothing matches, so a caller has to assert on the result.
 */
const seen = (text: string) => screen.queryByText(text, { normalizer: unhyphenate });

/**
 * The values cover a plain string, an address, a number and a nested object, so the text
 * conversion is exercised for more than strings.
 */
const pallet = {
  assetName: 'Pallet 7',
  assetAlias: 'P-7',
  assetPosition: { floor: 0, lat: 53.2, lon: 9.9 },
  attributes: { type: 'pallet', image_uri: 'https://media.example/p.png', weight: 12, owner: { name: 'Store' } },
};

// mockClear drops recorded calls but keeps the implementation, so setPivot still returns its
// promise and call counts start at zero.
beforeEach(() => {
  map.setPivot.mockClear();
  nav.navigateWithAction.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('asset fields', () => {
  it('lists every attribute in its stored order as text, the picture address included', () => {
    expect(assetFields(pallet)).toEqual([
      { name: 'type', value: 'pallet' },
      { name: 'image_uri', value: 'https://media.example/p.png' },
      { name: 'weight', value: '12' },
      { name: 'owner', value: '{"name":"Store"}' },
    ]);
  });

  // A protocol-relative address gains https, while an empty one, a missing one and a missing
  // record end in null.
  it.each([
    [{ attributes: { image_uri: '//m.example/a.png' } }, 'https://m.example/a.png'],
    [{ attributes: { image_uri: '' } }, null],
    [{ attributes: {} }, null],
    [{}, null],
    [null, null],
  ])('picture of %j is %j', (asset, expected) => {
    expect(assetImageUri(asset as any)).toBe(expected);
  });

  it('copes with a record without attributes', () => {
    expect(assetFields({ assetName: 'x' })).toEqual([]);
    // An array also passes a typeof check for objects; without the array test in the helper, ['a']
    // would give a row named 0 with the value a.
    expect(assetFields({ attributes: ['a'] as any })).toEqual([]);
  });
});

describe('AssetDetails', () => {
  // animateOut calls back synchronously, so whatever waits for the animation has finished by the
  // next line of the test.
  function mount(asset: unknown = pallet) {
    const searchBar = { update: jest.fn() };
    const onReady = jest.fn();
    const ref = { current: null as AssetDetails | null };
    const utils = render(
      <AssetDetails
        ref={ref}
        asset={asset as any}
        headerHeight={105}
        offsetTop={260}
        searchBar={searchBar}
        onReady={onReady}
        animateOut={(callback: () => void) => callback()}
      />,
    );
    return { ...utils, searchBar, onReady, ref };
  }

  it('shows the name in a search field that cannot be edited, and is ready at once', () => {
    const { searchBar, onReady } = mount();
    expect(searchBar.update).toHaveBeenCalledTimes(1);
    const config = searchBar.update.mock.calls[0][0];
    expect(config).toMatchObject({ value: 'Pallet 7', editable: false, showQrButton: false, showShareButton: false });
    expect(onReady).toHaveBeenCalledTimes(1);
    config.backPress();
    expect(nav.navigateWithAction.mock.calls[0][1].param).toEqual({ screen: 'GUIDE_CONTENT' });
  });

  it('draws name, alias, picture and one row per attribute', () => {
    mount();
    expect(seen('Pallet 7')).toBeTruthy();
    expect(seen('P-7')).toBeTruthy();
    // Four rows, because image_uri keeps its own row besides being drawn as the picture.
    expect(screen.getAllByTestId('asset-attribute')).toHaveLength(4);
    expect(screen.getByTestId('asset-picture').props.source).toEqual({ uri: 'https://media.example/p.png' });
  });

  it('shows the picture address as its one row when that is all it has, and no picture box content without one', () => {
    mount({ assetName: 'Crate', assetAlias: 'C', attributes: { image_uri: 'https://m/c.png' } });
    expect(screen.getAllByTestId('asset-attribute')).toHaveLength(1);
    expect(seen('image_uri')).toBeTruthy();
    screen.unmount();
    mount({ assetName: 'Crate', attributes: {} });
    expect(screen.queryByTestId('asset-picture')).toBeNull();
  });

  it('moves the map pivot with the sheet', () => {
    const { ref, unmount } = mount();
    expect(map.setPivot).toHaveBeenLastCalledWith(0, -0.1);
    // The ref reaches the instance, so the sheet's callbacks can be run without a gesture.
    act(() => ref.current!.onOpenStart());
    expect(map.setPivot).toHaveBeenLastCalledWith(0, -0.55);
    act(() => ref.current!.onCloseStart());
    expect(map.setPivot).toHaveBeenLastCalledWith(0, -0.1);
    unmount();
    expect(map.setPivot).toHaveBeenLastCalledWith(0, 0);
  });
});
