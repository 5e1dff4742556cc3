import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type jsQRType from 'jsqr';
import { DARK_FRAME, frameBrightness, ReadGate } from './ReadGate';
import type { QrReaderComponent, QrReaderHandle, QrReaderProps } from './types';

type CameraState = 'starting' | 'running' | 'none';

interface TestHandle {
  /** Hands a code to the mounted reader as if the camera had read it; false when it was not armed. */
  feed(text: string): boolean;
  isArmed(): boolean;
  camera(): CameraState;
}

// Frames are scaled down to this width before decoding: enough for a code held up to the camera.
const DECODE_WIDTH = 640;
const BRIGHTNESS_EVERY_MS = 1000;

function testPage(): boolean {
  return typeof window !== 'undefined' && new URLSearchParams(window.location?.search ?? '').has('simcontrols');
}

/**
 * The browser's QR reader: the camera through getUserMedia, frames decoded
 * with jsQR, the torch used where the camera track offers one.
 */
type Decoder = typeof jsQRType;

/**
 * The QR decoder, fetched when a reader first opens: only the scanner needs
 * it, so it is a chunk of its own. Unit tests get it at once.
 */
function loadDecoder(): Promise<Decoder> {
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('jsqr') as Decoder | { default: Decoder };
    return Promise.resolve('default' in m ? m.default : m);
  }
  return import('jsqr').then((m) => m.default);
}

export class QrReader extends Component<QrReaderProps, { camera: CameraState }> implements QrReaderHandle {
  private decode: Decoder | null = null;
  private gate = new ReadGate();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private frame: number | null = null;
  private alive = false;
  private torchOn = false;
  private lastBrightnessAt = 0;

  state = { camera: 'starting' as CameraState };

  componentDidMount() {
    this.alive = true;
    loadDecoder().then(
      (decode) => (this.decode = decode),
      (error: unknown) => console.warn(`[${new Date().toISOString()}, QrReader]: the decoder did not load: ${String(error)}`),
    );
    if (testPage()) {
      const w = window as unknown as { __qrReader?: TestHandle };
      w.__qrReader = {
        feed: (text) => this.gate.offer(text, this._deliver),
        isArmed: () => this.gate.isArmed,
        camera: () => this.state.camera,
      };
    }
    void this._start();
  }

  componentWillUnmount() {
    this.alive = false;
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    const w = window as unknown as { __qrReader?: TestHandle };
    if (testPage()) delete w.__qrReader;
  }

  reactivate(): void {
    this.gate.reactivate();
  }

  private _deliver = (data: string) => {
    this.props.onRead({ data });
  };

  private async _start() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      this.setState({ camera: 'none' });
      return;
    }
    try {
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (!this.alive) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      this.setState({ camera: 'running' }, () => {
        if (this.video) {
          this.video.srcObject = stream;
          void this.video.play().catch(() => undefined);
        }
        if (this.props.flashMode === 'on') void this._torch(true);
        this._scan();
      });
    } catch {
      // Refused, or no camera at all: both leave the no-camera view.
      if (this.alive) this.setState({ camera: 'none' });
    }
  }

  private _track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  private async _torch(on: boolean) {
    const track = this._track();
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!track || !capabilities.torch || this.torchOn === on) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      this.torchOn = on;
    } catch {
      // The camera refused the light; reading goes on without it.
    }
  }

  private _scan = () => {
    if (!this.alive) return;
    this.frame = requestAnimationFrame(this._scan);
    const video = this.video;
    if (!video || video.readyState < 2 || video.videoWidth === 0) return;
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    const canvas = (this.canvas ??= document.createElement('canvas'));
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    const now = Date.now();
    if (this.props.flashMode === 'auto' && now - this.lastBrightnessAt > BRIGHTNESS_EVERY_MS) {
      this.lastBrightnessAt = now;
      void this._torch(frameBrightness(image.data) < DARK_FRAME);
    }
    if (!this.gate.isArmed || !this.decode) return;
    const code = this.decode(image.data, width, height, { inversionAttempts: 'dontInvert' });
    if (code?.data) this.gate.offer(code.data, this._deliver);
  };

  render(): ReactNode {
    const { customMarker, notAuthorizedView, cameraStyle, containerStyle, testID } = this.props;
    const { camera } = this.state;
    if (camera === 'none') {
      return <View style={[styles.fill, containerStyle]} testID={testID}>{notAuthorizedView ?? null}</View>;
    }
    return (
      <View style={[styles.fill, styles.dark, containerStyle]} testID={testID}>
        <View style={[styles.fill, cameraStyle]}>
          {createElement('video', {
            ref: (node: HTMLVideoElement | null) => {
              this.video = node;
            },
            muted: true,
            playsInline: true,
            autoPlay: true,
            style: { width: '100%', height: '100%', objectFit: 'cover' },
          })}
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {customMarker ?? null}
        </View>
      </View>
    );
  }
}

QrReader satisfies QrReaderComponent;

export type * from './types';
export default QrReader;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: '#000000' },
});
