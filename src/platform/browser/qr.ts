// The QR scanner in a browser: the rear camera into a <video> behind the page, its frames decoded about
// ten times a second. Where a page must run without a camera, `standin:qr` scripts the scanner instead.

import { scriptedQr } from '../qr';
import type { QrPermission, QrScan, QrScanner } from '../types';

/** Milliseconds between two decoded frames. */
export const FRAME_MS = 100;

export type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null;

/** One frame of the video as pixels, or null while it has none. */
export type Grab = (video: HTMLVideoElement) => ImageData | null;

// The decoder is large and only a scanning screen needs it: it loads when the camera is asked for, and
// frames before it is there count as frames without a code.
let jsQR: typeof import('jsqr').default | null = null;
const loadJsQr = () =>
  import('jsqr').then(
    (m) => {
      jsQR = m.default;
    },
    () => undefined,
  );

const decodeWithJsQr: Decode = (data, width, height) =>
  jsQR ? (jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null) : null;

function canvasGrab(doc: Document): Grab {
  let canvas: HTMLCanvasElement | null = null;
  return (video) => {
    const w = video.videoWidth;
    const h = video.videoHeight;
    if (!w || !h) return null;
    canvas ??= doc.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return null;
    g.drawImage(video, 0, 0, w, h);
    return g.getImageData(0, 0, w, h);
  };
}

/** Camera errors by name: a refusal, a dismissed prompt, and everything else (no camera, camera busy). */
function permissionOf(e: unknown): QrPermission {
  const name = typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'AbortError') return 'neither';
  return 'error';
}

export interface CameraOptions {
  decode?: Decode;
  grab?: Grab;
}

export function cameraScanner(win: Window, opts: CameraOptions = {}): QrScanner {
  const doc = win.document;
  const decode = opts.decode ?? decodeWithJsQr;
  const grab = opts.grab ?? canvasGrab(doc);
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let pending: ((s: QrScan) => void) | null = null;

  const end = (s: QrScan) => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    const answer = pending;
    pending = null;
    answer?.(s);
  };

  const release = () => {
    end({ ok: false, error: 'released' });
    for (const t of stream?.getTracks() ?? []) t.stop();
    stream = null;
    if (video) {
      video.srcObject = null;
      video.remove();
      video = null;
    }
  };

  const videoElement = (s: MediaStream) => {
    if (!video) {
      video = doc.createElement('video');
      video.id = 'qrcamara';
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      // Behind the page: the screen makes its page transparent to let it through.
      video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover;z-index:-1;display:none';
      doc.body.append(video);
    }
    video.srcObject = s;
    return video;
  };

  return {
    async prepare() {
      if (!opts.decode) await loadJsQr();
      const media = win.navigator.mediaDevices;
      if (!media?.getUserMedia) return 'error';
      if (stream) return 'granted';
      try {
        stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
        return 'granted';
      } catch (e) {
        return permissionOf(e);
      }
    },
    scan() {
      end({ ok: false, error: 'superseded' });
      if (!stream) return Promise.resolve({ ok: false, error: 'not prepared' });
      const v = videoElement(stream);
      void Promise.resolve(v.play?.()).catch(() => undefined);
      return new Promise<QrScan>((resolve) => {
        pending = resolve;
        timer = setInterval(() => {
          const frame = grab(v);
          if (!frame) return;
          const text = decode(frame.data, frame.width, frame.height);
          if (text !== null) end({ ok: true, text });
        }, FRAME_MS);
      });
    },
    show() {
      if (video) video.style.display = 'block';
    },
    release,
    close: release,
  };
}

export interface QrStandInSetting {
  /** What preparing answers. */
  prepare?: QrPermission;
}

export interface QrStandIn extends QrScanner {
  /** The camera read `text`. */
  deliver(text: string): void;
  /** The scan ends with an error. */
  fail(error?: string): void;
  /** Every operation, in order. */
  readonly log: readonly string[];
}

/** A scripted scanner: preparing answers the setting, a scan waits for the test to deliver. */
export function qrStandIn(setting: QrStandInSetting): QrStandIn {
  const scripted = scriptedQr(
    () => setting.prepare ?? 'granted',
    () => scripted.log.push('close'),
  );
  return { ...scripted.qr, log: scripted.log, deliver: scripted.deliver, fail: scripted.fail };
}
