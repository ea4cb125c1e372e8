import { BindKey } from '@/core/router/bind.ts';

/** A camera that reports the text of the QR codes it sees. */
interface QrScanner {
  /** Starts the camera in `video`; each detected code's text goes to `onCode`. */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<void>;
  stop(): void;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/**
 * The browser's camera with its barcode detector, where both exist; elsewhere it shows nothing
 * and the typed code is the way in.
 */
export function browserQrScanner(): QrScanner {
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    async start(video, onCode) {
      const Detector = (globalThis as { BarcodeDetector?: new (options: { formats: string[] }) => Detector })
        .BarcodeDetector;
      if (!Detector || !navigator.mediaDevices?.getUserMedia) return;
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      video.srcObject = stream;
      await video.play().catch(() => {});
      const detector = new Detector({ formats: ['qr_code'] });
      timer = setInterval(() => {
        void detector
          .detect(video)
          .then((codes) => {
            if (codes[0]) onCode(codes[0].rawValue);
          })
          .catch(() => {});
      }, 300);
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = undefined;
    },
  };
}

/** Where the advisor pages find their scanner. */
export const QR_SCANNER = new BindKey<QrScanner>('QrScanner');
