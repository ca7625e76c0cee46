import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraScanner, type Grab } from './qr';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A frame holding the QR code of `text`, 4 pixels a module, with its quiet zone. */
function frameOf(text: string): ImageData {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - quiet;
      const c = Math.floor(x / scale) - quiet;
      const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  return { data, width: side, height: side, colorSpace: 'srgb' } as ImageData;
}

function camera(getUserMedia: () => Promise<unknown>) {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream = new MediaStream();
  stream.getTracks = () => tracks as unknown as MediaStreamTrack[];
  Object.defineProperty(window.navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(async () => {
        await getUserMedia();
        return stream;
      }),
    },
  });
  return { tracks };
}

describe('camera scanner', () => {
  it('decodes a drawn code from the frames, then release stops every track and takes the picture away', async () => {
    const { tracks } = camera(async () => undefined);
    let frame: ImageData | null = null;
    const grab: Grab = () => frame;
    const qr = cameraScanner(window, { grab });
    expect(await qr.prepare()).toBe('granted');
    const answer = qr.scan();
    qr.show();
    expect(document.querySelector<HTMLVideoElement>('#qrcamara')?.style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(300);
    frame = frameOf('864209753108642');
    await vi.advanceTimersByTimeAsync(100);
    expect(await answer).toEqual({ ok: true, text: '864209753108642' });
    qr.release();
    for (const t of tracks) expect(t.stop).toHaveBeenCalledOnce();
    expect(document.querySelector('#qrcamara')).toBeNull();
  });

  it('a scan still waiting answers an error when released', async () => {
    camera(async () => undefined);
    const qr = cameraScanner(window, { grab: () => null });
    await qr.prepare();
    const answer = qr.scan();
    qr.release();
    expect(await answer).toEqual({ ok: false, error: 'released' });
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['AbortError', 'neither'],
    ['NotFoundError', 'error'],
    ['NotReadableError', 'error'],
  ])('a camera refusing with %s prepares as %s', async (name, permission) => {
    camera(async () => {
      throw new DOMException('no', name);
    });
    expect(await cameraScanner(window).prepare()).toBe(permission);
  });

  it('a browser without a camera cannot prepare, and a scan before preparing answers an error', async () => {
    Object.defineProperty(window.navigator, 'mediaDevices', { configurable: true, value: undefined });
    const qr = cameraScanner(window);
    expect(await qr.prepare()).toBe('error');
    expect(await qr.scan()).toEqual({ ok: false, error: 'not prepared' });
  });
});
