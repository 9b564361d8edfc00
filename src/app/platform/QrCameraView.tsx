// The live picture of the back camera with QR detection on it, in the browser: a <video> fed
// by the camera's stream, and a few frames a second drawn on a canvas and decoded.
import { useEffect, useRef } from 'react';
import {
  closeCamera,
  createQrDecoder,
  FRAMES_PER_SECOND,
  frameSize,
  openBackCamera,
  setTorch,
  type QrDecoder,
} from './camera';
import { VIDEO_FILL } from './video';
import { palette } from '../core/palette';

export type QrCameraViewProps = {
  /** False: the camera is closed and no frame is analysed. */
  active: boolean;
  torch: boolean;
  /** Each analysed frame that holds at least one QR code, with the codes' texts in the detector's order. */
  onCodes(texts: string[]): void;
  testID?: string;
};

// Black until the first frame arrives.
const FILL = { ...VIDEO_FILL, backgroundColor: palette.black } as const;

// The decoder (and the JS one's download) is shared by every opening of the scanner.
let decoderPromise: Promise<QrDecoder> | null = null;
function decoder(): Promise<QrDecoder> {
  decoderPromise ??= createQrDecoder().catch((error: unknown) => {
    decoderPromise = null;
    throw error;
  });
  return decoderPromise;
}

export function QrCameraView({ active, torch, onCodes, testID }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const report = useRef(onCodes);
  const torchOn = useRef(torch);

  useEffect(() => {
    report.current = onCodes;
  }, [onCodes]);

  useEffect(() => {
    torchOn.current = torch;
    if (stream.current) void setTorch(stream.current, torch);
  }, [torch]);

  useEffect(() => {
    if (!active) return;
    let closed = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let analysing = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const analyse = async (element: HTMLVideoElement, qr: QrDecoder) => {
      if (analysing || context === null || element.readyState < 2 || element.videoWidth === 0) return;
      analysing = true;
      try {
        const size = frameSize(element.videoWidth, element.videoHeight);
        canvas.width = size.width;
        canvas.height = size.height;
        context.drawImage(element, 0, 0, size.width, size.height);
        const texts = await qr.decode(context.getImageData(0, 0, size.width, size.height));
        if (!closed && texts.length > 0) report.current(texts);
      } catch {
        // a frame that cannot be read is skipped; the next one is tried
      } finally {
        analysing = false;
      }
    };

    const start = async () => {
      const opened = await openBackCamera();
      if (closed) {
        closeCamera(opened);
        return;
      }
      stream.current = opened;
      const element = video.current;
      if (element === null) return;
      element.srcObject = opened;
      element.muted = true;
      await element.play().catch(() => undefined);
      if (torchOn.current) void setTorch(opened, true);
      const qr = await decoder();
      if (closed) return;
      timer = setInterval(() => void analyse(element, qr), 1000 / FRAMES_PER_SECOND);
    };
    // A camera that cannot be opened leaves the picture black; the page stays usable.
    start().catch(() => undefined);

    return () => {
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      if (stream.current) closeCamera(stream.current);
      // The picture keeps its last frame while the camera is closed.
      stream.current = null;
    };
  }, [active]);

  return <video ref={video} autoPlay muted playsInline aria-hidden data-testid={testID} style={FILL} />;
}
