/*
 * Covers the path of a picture from address to screen: the helpers that normalise an address and
 * detect SVG, then PromisableImage from request to drawing, and finally the default look of
 * LoadingDots. The Core is replaced by a fake whose loadImage is programmed by each test with a
 * settled, pending or failing promise. Tests with a settled answer flush it before they look at
 * the tree.
 */
import { Image, ImageBackground, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import PromisableImage from './PromisableImage';
import LoadingBox from './LoadingBox';
import LoadingDots from './LoadingDots';
import { extensionOf, isSvgAddress, toImageAddress } from './imageAddress';
import { fakeCore, offContract } from '../../store/actions/fakeCore.testutil';

// SvgUri becomes a plain element of the same name, so a test can read the props it was given
// without drawing anything.
jest.mock('react-native-svg', () => {
  const { createElement } = jest.requireActual('react');
  return { SvgUri: (props: object) => createElement('SvgUri', props) };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// Must run before the next line, which picks up the loadImage mock that the tests share.
fakeCore().reset({ loadImage: jest.fn() });

const loadImage = fakeCore().mocked('loadImage');
// mockReset clears the answers as well as the recorded calls, so no test is served the picture of
// the one before.
beforeEach(() => loadImage.mockReset());

/**
 * Gives a test control over when an answer arrives. A promise runs its executor at once, so both
 * functions are set before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next expectation.
 */
const flush = () => act(async () => {});

describe('image addresses', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/data/guides/a.png', 'file:///data/guides/a.png'],
    ['guides/a.png', 'file:///guides/a.png'],
    ['file:///data/a.png', 'file:///data/a.png'],
    // "http" inside a path does not make it a web address.
    ['/data/http-cache/a.png', 'file:///data/http-cache/a.png'],
  ])('%s is drawn from %s', (uri, address) => {
    expect(toImageAddress(uri)).toBe(address);
  });

  // The query is cut off before the extension is read, so "a.png?name=b.svg" is a png; a question
  // mark at the very start is not treated as a query. A name without a dot comes back whole. The
  // extension keeps its case, but the SVG check ignores it.
  it.each([
    ['https://x.example/a.png?name=b.svg', 'png', false],
    ['/pics/logo.svg', 'svg', true],
    ['/pics/logo.SVG', 'SVG', true],
    ['/pics/logo.Svg?v=2', 'Svg', true],
    ['noextension', 'noextension', false],
    ['?a.svg', 'svg', true],
  ])('%s has the extension %s (svg: %p)', (address, extension, svg) => {
    expect(extensionOf(address)).toBe(extension);
    expect(isSvgAddress(address)).toBe(svg);
  });
});

describe('PromisableImage', () => {
  const style = { width: 40, height: 30 };

  it('shows a known source at once without asking the Core; an empty one asks', () => {
    render(<PromisableImage type="ROOM" params={{}} source="https://x.example/a.png" style={style} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x.example/a.png' });
    expect(screen.UNSAFE_getByType(Image).props.fadeDuration).toBe(0);
    expect(loadImage).not.toHaveBeenCalled();
    screen.unmount();

    // A promise that never settles holds the component in its loading state, so the placeholder
    // can be checked without a race.
    loadImage.mockReturnValue(new Promise(() => {}));
    render(<PromisableImage type="ROOM" params={{ quindelId: 'AB12CD34' }} source="" style={style} />);
    expect(loadImage).toHaveBeenCalledWith('ROOM', { quindelId: 'AB12CD34' });
    expect(screen.UNSAFE_getByType(LoadingBox)).toBeTruthy();
  });

  it('asks the Core with a copy of the params', () => {
    loadImage.mockReturnValue(new Promise(() => {}));
    const params = { categoryHandle: 'food' };
    render(<PromisableImage type="CATEGORY" params={params} />);
    expect(loadImage.mock.calls[0][1]).toEqual(params);
    // Equal content but a different object: the Core must not receive the caller's own params.
    expect(loadImage.mock.calls[0][1]).not.toBe(params);
  });

  it.each([
    ['https://cdn.example/shop.png', 'https://cdn.example/shop.png'],
    ['/data/user/pictures/shop.png', 'file:///data/user/pictures/shop.png'],
  ])('draws the answer %s as %s', async (uri, address) => {
    loadImage.mockResolvedValue({ uri });
    render(<PromisableImage type="ROOM" params={{}} style={style} />);
    await flush();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: address });
  });

  it('draws an SVG answer as a drawing sized by the style', async () => {
    loadImage.mockResolvedValue({ uri: 'https://cdn.example/cat.svg' });
    render(<PromisableImage type="CATEGORY" params={{}} style={style} fill="#fff" />);
    await flush();
    // The mock renders an element whose type is the string "SvgUri"; the cast only satisfies the
    // type of the query. Width and height come from the style and must reach the drawing as props.
    const svg = screen.UNSAFE_getByType('SvgUri' as never);
    expect(svg.props).toMatchObject({
      uri: 'https://cdn.example/cat.svg',
      width: 40,
      height: 30,
      fill: '#fff',
    });
  });

  it('draws a background with its children on top, and no children while loading', async () => {
    const answer = deferred<{ uri: string }>();
    loadImage.mockReturnValue(answer.promise);
    render(
      <PromisableImage type="GUIDE_LANDSCAPE" params={{ guideID: 1 }} imageBackground style={style}>
        <Text>Marovist</Text>
      </PromisableImage>,
    );
    // Checked before the answer is released: children belong on top of the picture, so the
    // placeholder must not show them.
    expect(screen.queryByText('Marovist')).toBeNull();
    answer.resolve({ uri: 'https://cdn.example/header.jpg' });
    await flush();
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toEqual({
      uri: 'https://cdn.example/header.jpg',
    });
    expect(screen.getByText('Marovist')).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is made only when loadImage is called. Made
  // while the table is built, it would reject with no handler attached. In the second case the
  // promise resolves but has no uri, and onError must still get an Error.
  it.each([
    ['a rejection', () => Promise.reject(new Error('no picture'))],
    ['an answer without an address', offContract(() => Promise.resolve({}))],
  ])('keeps the placeholder and reports %s to onError', async (_name, answer) => {
    loadImage.mockImplementation(answer);
    const onError = jest.fn();
    render(<PromisableImage type="ROOM" params={{}} style={style} onError={onError} />);
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(screen.UNSAFE_getByType(LoadingBox)).toBeTruthy();
  });

  // onError is optional, so a failure without it has to end in the same placeholder.
  it('keeps the placeholder quietly on a rejection without onError', async () => {
    loadImage.mockRejectedValue(new Error('no picture'));
    render(<PromisableImage type="ROOM" params={{}} style={style} />);
    await flush();
    expect(screen.UNSAFE_getByType(LoadingBox)).toBeTruthy();
  });

  it('drops an answer that arrives after removal', async () => {
    const answer = deferred<{ uri: string }>();
    loadImage.mockReturnValue(answer.promise);
    // The spy sits on the prototype and is set before rendering, so it catches each setState call
    // of the instance, including one after unmounting.
    const setState = jest.spyOn(PromisableImage.prototype, 'setState');
    render(<PromisableImage type="ROOM" params={{}} />);
    screen.unmount();
    answer.resolve({ uri: 'https://cdn.example/late.png' });
    await flush();
    expect(setState).not.toHaveBeenCalled();
    // Puts the real setState back, or the spy would stay on the class for later tests.
    setState.mockRestore();
  });
});

describe('LoadingDots', () => {
  it('shows three dots of 10 points by default', () => {
    render(<LoadingDots />);
    // The row of dots is hidden from accessibility, and without this option the query could skip
    // hidden elements.
    const dots = screen.getAllByTestId('loading-dot', { includeHiddenElements: true });
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveStyle({ width: 10, height: 10 });
  });
});
