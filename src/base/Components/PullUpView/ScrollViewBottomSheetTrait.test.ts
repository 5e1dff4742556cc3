/*
 * Checks the rules and numbers around a sheet's scrolling list without rendering anything. The
 * trait gets hand-made scroll events and a fake panel whose snap calls are counted; its flags
 * carry over from one event to the next, so the order of calls within a test matters. The slide
 * distances of both wrappers and the list settings per platform are checked as plain function
 * results.
 */
import ScrollViewBottomSheetTrait from './ScrollViewBottomSheetTrait';
import { bottomTravel } from './AnimatedBottomWrapper';
import { topTravel } from './AnimatedTopWrapper';
import { scrollViewPerformanceProps } from './ScrollViewPerformanceProps';
import { setPlatformOverride } from '../../../platform/device/platform';

const at = (y: number) => ({ nativeEvent: { contentOffset: { y } } });

/**
 * With `mounted` false the panel reports no sheet, which makes each scroll handler of the trait
 * return early.
 */
function panel(mounted = true) {
  return {
    getPullupView: jest.fn(() => (mounted ? {} : null)),
    snapToTop: jest.fn(),
    snapToBottom: jest.fn(),
  };
}

describe('ScrollViewBottomSheetTrait', () => {
  it('opens the sheet when the content scrolls down and closes it when pulled beyond the top', () => {
    const p = panel();
    const trait = new ScrollViewBottomSheetTrait(p);
    trait.onScroll(at(30));
    expect(p.snapToTop).toHaveBeenCalledTimes(1);
    expect(trait).toMatchObject({ opened: true, locked: true });
    // Closing needs an opened sheet and `allowClose`, which is true from the start as no drag has
    // begun.
    trait.onScroll(at(-5));
    expect(p.snapToBottom).toHaveBeenCalledTimes(1);
    expect(trait.opened).toBe(false);
  });

  it('ignores a drag that ends at the top before the next scroll event after opening', () => {
    const p = panel();
    const trait = new ScrollViewBottomSheetTrait(p);
    trait.onScroll(at(10));
    trait.onScrollEndDrag(at(0));
    expect(p.snapToBottom).not.toHaveBeenCalled();
    // Offset 0 neither opens nor closes, but the event itself lifts the lock that the opening
    // scroll set, so the same end of drag now closes the sheet.
    trait.onScroll(at(0));
    trait.onScrollEndDrag(at(0));
    expect(p.snapToBottom).toHaveBeenCalledTimes(1);
  });

  it('a drag beginning below the top keeps the sheet from closing by scrolling', () => {
    const p = panel();
    const trait = new ScrollViewBottomSheetTrait(p);
    trait.onScroll(at(10));
    trait.onScroll(at(12));
    trait.onScrollBeginDrag(at(5));
    expect(trait.allowClose).toBe(true); // still locked by the last scroll event
    trait.unlock();
    // With the lock gone, a drag from offset 5 clears `allowClose`; the pull to -3 that follows
    // therefore leaves the sheet open.
    trait.onScrollBeginDrag(at(5));
    expect(trait).toMatchObject({ allowOpen: true, allowClose: false });
    trait.onScroll(at(-3));
    expect(p.snapToBottom).not.toHaveBeenCalled();
  });

  it('changes only its fields with onScrollWithoutSnaps', () => {
    const p = panel();
    const trait = new ScrollViewBottomSheetTrait(p);
    trait.onScrollWithoutSnaps(at(20));
    // The first call set `opened`, this one clears it again, both without a snap.
    trait.onScrollWithoutSnaps(at(-20));
    expect(p.snapToTop).not.toHaveBeenCalled();
    expect(p.snapToBottom).not.toHaveBeenCalled();
    expect(trait.opened).toBe(false);
  });

  it('does nothing without a mounted sheet or with a malformed event', () => {
    const p = panel(false);
    const trait = new ScrollViewBottomSheetTrait(p);
    trait.onScroll(at(30));
    trait.onScrollEndDrag(at(0));
    // An event without `contentOffset` yields no offset and is dropped; the cast gets it past the
    // type check.
    new ScrollViewBottomSheetTrait(panel()).onScroll({ nativeEvent: {} } as never);
    expect(p.snapToTop).not.toHaveBeenCalled();
    expect(p.snapToBottom).not.toHaveBeenCalled();
  });
});

describe('slide travel', () => {
  it.each([
    // screen, closed, header, sheet top, expected
    [800, false, 120, 680, 800],
    [800, true, 120, 680, 170], // visible 120 < header + 50
    [800, true, 120, 400, 400], // a half-open sheet at rest counts its visible height
  ])('bottom wrapper: screen %p closed %p header %p top %p -> %p', (h, closed, hh, top, expected) => {
    expect(bottomTravel(h, closed, hh, top)).toBe(expected);
  });

  // A plain top layer moves by the fixed 240. A sheet's own header adds the screen, 240 + 800 =
  // 1040, or when closed its height plus 50: 240 + 170 = 410.
  it.each([
    [800, false, 120, false, -240],
    [800, false, 120, true, -1040],
    [800, true, 120, true, -410],
  ])('top wrapper: screen %p closed %p header %p sheet child %p -> %p', (h, closed, hh, child, expected) => {
    expect(topTravel(h, closed, hh, child)).toBe(expected);
  });
});

describe('list tuning', () => {
  // The override outlives a single test, so it is taken back after each one.
  afterEach(() => setPlatformOverride(null));

  it('differs by platform and throttles scroll events to 99 ms on both', () => {
    // The function is called anew for each platform because the exported constant is worked out
    // once on import and would not follow the override.
    setPlatformOverride('android');
    expect(scrollViewPerformanceProps()).toEqual({
      removeClippedSubviews: true,
      maxToRenderPerBatch: 25,
      initialNumToRender: 25,
      updateCellsBatchingPeriod: 25,
      onEndReachedThreshold: 10,
      scrollEventThrottle: 99,
    });
    setPlatformOverride('ios');
    expect(scrollViewPerformanceProps()).toEqual({
      removeClippedSubviews: false,
      maxToRenderPerBatch: 5,
      scrollEventThrottle: 99,
    });
  });
});
