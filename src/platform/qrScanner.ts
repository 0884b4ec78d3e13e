// The camera QR reader. The decoding library is loaded only when a scanner opens, so it stays out
// of the first bundle.

export interface QrCamera {
  /** Resolves once the camera shows; rejects when there is no camera or the member refused it. */
  start(): Promise<void>;
  /** No capture is delivered while paused. */
  pause(): void;
  /** Never rejects: a camera that cannot run stays off. */
  resume(): Promise<void>;
  hasTorch(): Promise<boolean>;
  toggleTorch(): Promise<void>;
  stop(): void;
}

interface QrScannerPlatform {
  /**
   * Shows the camera on the video element; each decoded text goes to onCapture, after which the
   * camera is paused until resumed, so one code held in front of it gives one capture.
   */
  openCamera(video: HTMLVideoElement, onCapture: (text: string) => void, scanAreaScale: number): QrCamera;
  /** The text of the QR code in a picture, or null when it holds none that can be read. */
  decodePicture(file: Blob): Promise<string | null>;
}

type QrScannerModule = typeof import('qr-scanner');

let library: Promise<QrScannerModule> | null = null;
function loadLibrary(): Promise<QrScannerModule> {
  library ??= import('qr-scanner');
  return library;
}

/** The square scan area, centred, a share of the shorter side of the picture. */
export function scanArea(width: number, height: number, scale: number): { x: number; y: number; width: number; height: number } {
  const size = Math.round(Math.min(width, height) * scale);
  return { x: Math.round((width - size) / 2), y: Math.round((height - size) / 2), width: size, height: size };
}

interface OneCapture {
  (text: string): void;
  /** Lets the next decoded text through again. */
  reset(): void;
}

/** Turns the library's callbacks into the one-capture-until-resumed behaviour. */
export function captureOnce(onCapture: (text: string) => void, pause: () => void): OneCapture {
  let paused = false;
  const deliver = (text: string) => {
    if (paused) return;
    paused = true;
    pause();
    onCapture(text);
  };
  return Object.assign(deliver, { reset: () => (paused = false) });
}

const browserScanner: QrScannerPlatform = {
  openCamera(video, onCapture, scanAreaScale) {
    let scanner: InstanceType<QrScannerModule['default']> | null = null;
    let stopped = false;
    const deliver = captureOnce(onCapture, () => scanner?.pause());
    return {
      async start() {
        const QrScanner = (await loadLibrary()).default;
        if (stopped) return;
        scanner = new QrScanner(video, (result) => deliver(result.data), {
          returnDetailedScanResult: true,
          preferredCamera: 'environment',
          calculateScanRegion: (v) => {
            const area = scanArea(v.videoWidth, v.videoHeight, scanAreaScale);
            return { ...area, downScaledWidth: 400, downScaledHeight: 400 };
          },
        });
        await scanner.start();
      },
      pause() {
        void scanner?.pause();
      },
      async resume() {
        deliver.reset();
        // A camera that could not start the first time stays off; the gallery still works.
        await scanner?.start().catch(() => undefined);
      },
      async hasTorch() {
        return scanner ? scanner.hasFlash() : false;
      },
      async toggleTorch() {
        await scanner?.toggleFlash();
      },
      stop() {
        stopped = true;
        scanner?.destroy();
        scanner = null;
      },
    };
  },
  async decodePicture(file) {
    const QrScanner = (await loadLibrary()).default;
    try {
      const result = await QrScanner.scanImage(file, { returnDetailedScanResult: true });
      return result.data;
    } catch {
      return null;
    }
  },
};

let platform: QrScannerPlatform = browserScanner;

export function qrScanner(): QrScannerPlatform {
  return platform;
}

/** Tests put a fake here; null puts the browser's back. */
export function setQrScannerPlatform(fake: QrScannerPlatform | null): void {
  platform = fake ?? browserScanner;
}

/** A scanner for tests: `show(text)` is a video frame showing a code; pictures decode by a table. */
export class FakeQrScanner implements QrScannerPlatform {
  paused = false;
  refuse = false;
  torch = false;
  readonly pictures = new Map<Blob, string>();
  private capture: ((text: string) => void) | null = null;

  openCamera(_video: HTMLVideoElement, onCapture: (text: string) => void): QrCamera {
    const deliver = captureOnce(onCapture, () => (this.paused = true));
    this.capture = deliver;
    return {
      start: async () => {
        if (this.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      },
      pause: () => (this.paused = true),
      resume: async () => {
        this.paused = false;
        deliver.reset();
      },
      hasTorch: async () => true,
      toggleTorch: async () => {
        this.torch = !this.torch;
      },
      stop: () => (this.capture = null),
    };
  }

  /** One video frame showing the code. */
  show(text: string): void {
    if (!this.paused) this.capture?.(text);
  }

  async decodePicture(file: Blob): Promise<string | null> {
    return this.pictures.get(file) ?? null;
  }
}
