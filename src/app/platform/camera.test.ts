/*
 * Exercises the permission checks, the QR decoders and the frame sizing with no real camera, by
 * handing in small fakes for the browser's parts. Permission cases pass a media object holding
 * just the methods they need, so the absent ones drive the fallbacks. Decoding cases build on a
 * default set of sources with the real jsQR and no detector, then override it to steer decoder
 * creation down the other path.
 */
import { describe, expect, it, vi } from 'vitest';
import jsQR from 'jsqr';
import { qrPicture, rgbaOf } from '../../../e2e/qrPicture';
import {
  checkCameraPermission,
  createQrDecoder,
  frameSize,
  requestCameraPermission,
  type BarcodeDetectorClass,
  type CameraMedia,
  type DecoderSources,
  type Frame,
} from './camera';

const camera = (label: string) => ({ kind: 'videoinput', label }) as MediaDeviceInfo;

/**
 * The track is returned beside the stream so a test can see that code holding just the stream
 * stopped it.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

describe('camera permission', () => {
  // Only 'granted' and 'denied' settle the answer at once; null and 'prompt' go on to the device
  // labels, where an empty label counts as no permission.
  it.each([
    ['the browser says granted', 'granted', [], 'granted'],
    ['the browser says denied, though it names a camera', 'denied', [camera('Back')], 'denied'],
    ['no record, a named camera (names show only once allowed)', null, [camera('Back')], 'granted'],
    ['still to be asked, cameras without names', 'prompt', [camera('')], 'denied'],
    ['no record, no camera', null, [], 'denied'],
  ] as const)('checked without asking: %s', async (_, state, devices, expected) => {
    const media: CameraMedia = {
      permissionState: async () => state,
      enumerateDevices: async () => [...devices],
    };
    expect(await checkCameraPermission(media)).toBe(expected);
  });

  it('asking: an opened stream means granted and is closed at once; a refusal falls back to the check', async () => {
    const { stream, track } = fakeStream();
    expect(await requestCameraPermission({ getUserMedia: async () => stream })).toBe('granted');
    expect(track.stop).toHaveBeenCalled();

    const refused: CameraMedia = {
      // The rejection's name is not looked at: the answer comes from running the check on the same
      // media, here its 'denied' record.
      getUserMedia: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      permissionState: async () => 'denied',
    };
    expect(await requestCameraPermission(refused)).toBe('denied');
    expect(await requestCameraPermission({})).toBe('denied');
  });
});

const ENVELOPE = '{"encrypted":"true","data":"U2FsdGVkX19mYWtlc2FsdA=="}';

function sources(overrides: Partial<DecoderSources>): DecoderSources {
  return { loadJsQr: async () => jsQR, toImage: (frame) => frame, ...overrides };
}

function fakeDetector(formats: string[], answer: (frame: Frame) => { rawValue: string; format: string }[]) {
  const detect = vi.fn(async (frame: unknown) => answer(frame as Frame));
  // A plain function, because the decoder calls this with new and an arrow function cannot be
  // constructed.
  const Detector = vi.fn(function (this: { detect: typeof detect }) {
    this.detect = detect;
  }) as unknown as BarcodeDetectorClass & ReturnType<typeof vi.fn>;
  Detector.getSupportedFormats = async () => formats;
  return { Detector, detect };
}

describe('QR decoding', () => {
  it.each([
    ['light modules on a dark ground', true],
    ['dark modules on a light ground', false],
  ])('the JS decoder reads %s', async (_, inverted) => {
    const decoder = await createQrDecoder(sources({}));
    expect(await decoder.decode(rgbaOf(qrPicture(ENVELOPE, { inverted })))).toEqual([ENVELOPE]);
  });

  it('a frame without a code gives no text', async () => {
    const decoder = await createQrDecoder(sources({}));
    expect(await decoder.decode(rgbaOf({ width: 64, height: 48, luma: new Uint8Array(64 * 48).fill(90) }))).toEqual([]);
  });

  it("the browser's detector is asked for QR codes only, and again on the inverted frame when it finds none", async () => {
    // The first pixel is 10, and 255 - 10 = 245 after inversion, so the fake below answers on the
    // second pass only. It can read the pixels because the default toImage hands the frame through
    // unchanged.
    const frame = rgbaOf({ width: 2, height: 1, luma: new Uint8Array([10, 240]) });
    const { Detector, detect } = fakeDetector(['ean_13', 'qr_code'], (seen) =>
      seen.data[0] === 245 ? [{ rawValue: ENVELOPE, format: 'qr_code' }] : [],
    );
    const loadJsQr = vi.fn(async () => jsQR);
    const decoder = await createQrDecoder(sources({ BarcodeDetector: Detector, loadJsQr }));
    expect(await decoder.decode(frame)).toEqual([ENVELOPE]);
    expect(Detector).toHaveBeenCalledWith({ formats: ['qr_code'] });
    expect(detect).toHaveBeenCalledTimes(2);
    expect(loadJsQr).not.toHaveBeenCalled();
  });

  it('a detector that reads no QR codes leaves the work to the JS decoder, fetched then', async () => {
    const { Detector } = fakeDetector(['ean_13'], () => []);
    const loadJsQr = vi.fn(async () => jsQR);
    const decoder = await createQrDecoder(sources({ BarcodeDetector: Detector, loadJsQr }));
    // Checked before any decode: the load belongs to creating the decoder, not to the first frame.
    expect(loadJsQr).toHaveBeenCalledTimes(1);
    expect(await decoder.decode(rgbaOf(qrPicture(ENVELOPE)))).toEqual([ENVELOPE]);
  });

  // The longer side is held to 640: 1280 gives a scale of 0.5, hence 640x360. For 320 the ratio
  // would be 2, but it is capped at 1, so small frames are not enlarged.
  it.each([
    [1280, 720, { width: 640, height: 360 }],
    [480, 640, { width: 480, height: 640 }],
    [320, 240, { width: 320, height: 240 }],
  ])('a %sx%s frame is analysed at %o', (width, height, expected) => {
    expect(frameSize(width, height)).toEqual(expected);
  });
});
