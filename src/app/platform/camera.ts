// The camera, in the browser: the permission through getUserMedia and the Permissions API, the
// back camera's stream, its torch, and QR codes read from frames, by the browser's
// BarcodeDetector where it has one, else by a JS decoder fetched the first time it is needed.

export type CameraPermission = 'granted' | 'denied';

/** The parts of the browser the camera needs; tests hand in a fake. */
export interface CameraMedia {
  getUserMedia?(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices?(): Promise<MediaDeviceInfo[]>;
  /** The permission's state as the browser keeps it, without asking; null where it cannot tell. */
  permissionState?(): Promise<PermissionState | null>;
}

function browserMedia(): CameraMedia {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return {
    getUserMedia: devices?.getUserMedia ? (constraints) => devices.getUserMedia(constraints) : undefined,
    enumerateDevices: devices?.enumerateDevices ? () => devices.enumerateDevices() : undefined,
    permissionState: async () => {
      if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
      try {
        const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
        return status.state;
      } catch {
        return null;
      }
    },
  };
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Whether the camera may be used, without asking the customer: the browser's record, else
 * (where it keeps none it will tell) whether it names its cameras, which it does only once allowed.
 */
export async function checkCameraPermission(media: CameraMedia = browserMedia()): Promise<CameraPermission> {
  const state = (await media.permissionState?.().catch(() => null)) ?? null;
  if (state === 'granted' || state === 'denied') return state;
  const devices = (await media.enumerateDevices?.().catch(() => [])) ?? [];
  return devices.some((device) => device.kind === 'videoinput' && device.label !== '') ? 'granted' : 'denied';
}

/** Asks for the camera (the browser shows its question where needed), then tells whether it may be used. */
export async function requestCameraPermission(media: CameraMedia = browserMedia()): Promise<CameraPermission> {
  if (!media.getUserMedia) return 'denied';
  try {
    // Only the answer is wanted here: the stream is closed at once.
    stopStream(await media.getUserMedia({ video: true, audio: false }));
    return 'granted';
  } catch {
    return checkCameraPermission(media);
  }
}

/**
 * Whether a camera is there to scan with. Browsers seldom tell which way a camera faces, so any
 * camera counts: the stream asks for the back one and takes another where there is none.
 */
export async function hasBackCamera(media: CameraMedia = browserMedia()): Promise<boolean> {
  const devices = (await media.enumerateDevices?.().catch(() => [])) ?? [];
  return devices.some((device) => device.kind === 'videoinput');
}

export async function openBackCamera(media: CameraMedia = browserMedia()): Promise<MediaStream> {
  if (!media.getUserMedia) throw new Error('no camera in this browser');
  return media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
}

export function closeCamera(stream: MediaStream): void {
  stopStream(stream);
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Switches the torch of the stream's camera; false where the camera has none. */
export async function setTorch(stream: MediaStream, on: boolean): Promise<boolean> {
  const [track] = stream.getVideoTracks();
  if (!track || typeof track.getCapabilities !== 'function') return false;
  const capabilities = track.getCapabilities() as TorchCapabilities;
  if (!capabilities.torch) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

/** A browser page cannot open the system's settings for the app; the customer is told the steps instead. */
export function openAppSettings(): boolean {
  return false;
}

/** One frame's pixels, RGBA, as a canvas gives them. */
export type Frame = { data: Uint8ClampedArray<ArrayBuffer>; width: number; height: number };

export interface QrDecoder {
  /** The texts of the QR codes in the frame, light-on-dark symbols included; none: an empty list. */
  decode(frame: Frame): Promise<string[]>;
}

type DetectedBarcode = { rawValue: string; format?: string };
interface BarcodeDetectorInstance {
  detect(source: unknown): Promise<DetectedBarcode[]>;
}
export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats?(): Promise<string[]>;
}

type JsQr = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' },
) => { data: string } | null;

/** Where the decoders come from; tests hand in fakes. */
export interface DecoderSources {
  BarcodeDetector?: BarcodeDetectorClass;
  loadJsQr(): Promise<JsQr>;
  /** Turns pixels into what the browser's detector takes. */
  toImage(frame: Frame): unknown;
}

const QR_FORMAT = 'qr_code';

function browserSources(): DecoderSources {
  const detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  return {
    BarcodeDetector: detector,
    loadJsQr: async () => (await import('jsqr')).default as unknown as JsQr,
    toImage: (frame) =>
      typeof ImageData === 'undefined' ? frame : new ImageData(frame.data, frame.width, frame.height),
  };
}

/** The frame with light and dark swapped, for detectors that read dark-on-light symbols only. */
function invertFrame(frame: Frame): Frame {
  const data = new Uint8ClampedArray(frame.data.length);
  for (let index = 0; index < data.length; index += 4) {
    data[index] = 255 - (frame.data[index] ?? 0);
    data[index + 1] = 255 - (frame.data[index + 1] ?? 0);
    data[index + 2] = 255 - (frame.data[index + 2] ?? 0);
    data[index + 3] = frame.data[index + 3] ?? 255;
  }
  return { data, width: frame.width, height: frame.height };
}

async function nativeDecoder(sources: DecoderSources): Promise<QrDecoder | null> {
  const Detector = sources.BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [QR_FORMAT];
    if (!formats.includes(QR_FORMAT)) return null;
    const detector = new Detector({ formats: [QR_FORMAT] });
    const texts = async (frame: Frame) =>
      (await detector.detect(sources.toImage(frame)))
        .filter((code) => code.format === undefined || code.format === QR_FORMAT)
        .map((code) => code.rawValue);
    return {
      async decode(frame) {
        const normal = await texts(frame);
        return normal.length > 0 ? normal : texts(invertFrame(frame));
      },
    };
  } catch {
    return null;
  }
}

/** The QR decoder of this browser: its own detector where it reads QR codes, else the JS one. */
export async function createQrDecoder(sources: DecoderSources = browserSources()): Promise<QrDecoder> {
  const native = await nativeDecoder(sources);
  if (native) return native;
  const jsQr = await sources.loadJsQr();
  return {
    decode: async (frame) => {
      const found = jsQr(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
      return found === null ? [] : [found.data];
    },
  };
}

/** Frames are analysed at this pace, and no larger than this on their longer side. */
export const FRAMES_PER_SECOND = 5;
const MAX_FRAME_SIDE = 640;

/** The size a video frame is analysed at: its own, scaled down to the limit. */
export function frameSize(width: number, height: number, limit = MAX_FRAME_SIDE): { width: number; height: number } {
  const scale = Math.min(1, limit / Math.max(width, height, 1));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
