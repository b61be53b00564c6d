// The back camera and a reader of the barcodes and QR codes in its picture. The browser's own
// BarcodeDetector is used where it exists; elsewhere the ZXing-based stand-in is fetched when the
// camera first opens, with its wasm served from our own origin (a CDN is blocked by the CSP and
// out of reach offline).

export type CameraFailure = 'denied' | 'missing' | 'failed';

export class CameraError extends Error {
  constructor(readonly reason: CameraFailure) {
    super(`camera ${reason}`);
    this.name = 'CameraError';
  }
}

function reasonOf(error: unknown): CameraFailure {
  if (!(error instanceof DOMException)) return 'failed';
  if (error.name === 'NotAllowedError' || error.name === 'SecurityError') return 'denied';
  if (error.name === 'NotFoundError' || error.name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

export async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('missing');
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    throw new CameraError(reasonOf(error));
  }
}

export function closeCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Reads the first Code 128 or QR code in a picture, or null when there is none. */
export type CodeReader = (source: HTMLVideoElement | ImageBitmapSource) => Promise<string | null>;

type Detector = { detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

const FORMATS = ['code_128', 'qr_code'];

async function detectorClass(): Promise<DetectorClass> {
  const native = (
    window as { BarcodeDetector?: DetectorClass & { getSupportedFormats?(): Promise<string[]> } }
  ).BarcodeDetector;
  if (native?.getSupportedFormats) {
    const supported = await native.getSupportedFormats();
    if (FORMATS.every((format) => supported.includes(format))) return native;
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmAddress }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmAddress : prefix + path),
    },
  });
  return BarcodeDetector as unknown as DetectorClass;
}

let reader: Promise<CodeReader> | null = null;

export function codeReader(): Promise<CodeReader> {
  reader ??= detectorClass().then(async (Kind) => {
    const detector = new Kind({ formats: FORMATS });
    // The stand-in loads its wasm at its first read. A reader that cannot read (its wasm out of
    // reach) fails here, once, where the dialog says so, and is made anew at the next opening;
    // failing at every frame instead, it would leave the merchant aiming for ever.
    await detector.detect(new ImageData(1, 1));
    return async (source) => {
      const found = await detector.detect(source as ImageBitmapSource);
      return found[0]?.rawValue ?? null;
    };
  });
  // A failed load is tried again the next time the camera opens.
  reader.catch(() => {
    reader = null;
  });
  return reader;
}
