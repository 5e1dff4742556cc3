/*
 * Drives the browser reader through the window hook it installs when the address has a simcontrols
 * query, so codes can be fed in without a camera. A mocked getUserMedia answers late or refuses,
 * and the gate and brightness measure are checked without mounting anything.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import QrReader from './index.web';
import { frameBrightness, ReadGate } from './ReadGate';

type Handle = { feed(text: string): boolean; isArmed(): boolean; camera(): string };
const handle = () => (window as unknown as { __qrReader?: Handle }).__qrReader;

describe('web QR reader', () => {
  // The query must be there before render: the reader looks for it on mount to install the hook
  // and on unmount to remove it.
  beforeEach(() => window.history.replaceState(null, '', '/?simcontrols'));
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('shows the no-camera view when the browser has no camera, and still takes one fed code until re-armed', async () => {
    const reads: string[] = [];
    const ref = createRef<QrReader>();
    render(
      <QrReader ref={ref} onRead={({ data }) => reads.push(data)} notAuthorizedView={<Text>no camera</Text>} />,
    );
    await act(async () => undefined);
    expect(screen.getByText('no camera')).toBeTruthy();
    expect(handle()?.camera()).toBe('none');
    expect(handle()?.feed('first')).toBe(true);
    // The first code disarmed the gate, so this one is dropped, not queued: after reactivate only
    // the third reaches onRead.
    expect(handle()?.feed('second')).toBe(false);
    ref.current?.reactivate();
    expect(handle()?.feed('third')).toBe(true);
    expect(reads).toEqual(['first', 'third']);
  });

  it('shows the no-camera view when the camera is refused, and stops a stream that arrives after unmount', async () => {
    const stop = jest.fn();
    let answer: (stream: unknown) => void = () => undefined;
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: jest.fn(() => new Promise((resolve) => (answer = resolve))) },
    });
    const { unmount } = render(<QrReader onRead={() => undefined} />);
    // The camera request is still open here, so unmounting finds no stream to stop; _start stops
    // the late one after its await.
    unmount();
    await act(async () => answer({ getTracks: () => [{ stop }] }));
    expect(stop).toHaveBeenCalled();
    expect(handle()).toBeUndefined();

    (navigator.mediaDevices.getUserMedia as jest.Mock).mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    render(<QrReader onRead={() => undefined} notAuthorizedView={<Text>no camera</Text>} />);
    await act(async () => undefined);
    expect(screen.getByText('no camera')).toBeTruthy();
    delete (navigator as unknown as { mediaDevices?: unknown }).mediaDevices;
  });
});

describe('ReadGate', () => {
  it('drops empty and non-text reads without disarming', () => {
    const gate = new ReadGate();
    const got: string[] = [];
    expect(gate.offer('', (t) => got.push(t))).toBe(false);
    expect(gate.offer(undefined, (t) => got.push(t))).toBe(false);
    expect(gate.isArmed).toBe(true);
  });

  // Opaque black gives 0, so alpha does not count towards brightness. A frame without pixels
  // counts as fully bright, not dark.
  it.each([
    [[0, 0, 0, 255], 0],
    [[255, 255, 255, 255], 255],
    [[], 255],
  ])('frame %p has brightness %p', (pixels, expected) => {
    expect(frameBrightness(pixels)).toBeCloseTo(expected);
  });
});
