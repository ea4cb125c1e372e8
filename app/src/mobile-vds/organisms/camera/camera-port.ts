import { Capacitor } from '@capacitor/core';
import { TornilleroUiValues } from '../../../core/common/tornillero-ui-values.ts';
import { workerImageResizer } from './image-resizer.ts';
import { baseNameOf, type TemporaryFile, TemporaryFiles } from './temporary-files.ts';

/** A camera failure: a code text and a description text. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

interface CameraDescription {
  readonly id: string;
  readonly lensDirection: 'back' | 'front' | 'external';
}

/** An initialised camera: its live picture (none where the device shows its own) and its shutter. */
export interface CameraController {
  readonly preview: MediaStream | null;
  setFlashOff(): Promise<void>;
  /** Undefined when the user left the device's camera without a picture; fails with `CameraException`. */
  takePicture(): Promise<TemporaryFile | undefined>;
  dispose(): void;
}

/** Limits for a gallery pick: its largest width and height in pixels, its JPEG quality (0 to 100). */
interface GalleryOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/** The device's cameras and gallery, as the camera page uses them. */
export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  /** Fails with `CameraException` (a refused permission among them). */
  open(camera: CameraDescription): Promise<CameraController>;
  /** One picture of the gallery, shrunk to `options` when given; undefined when the user cancels. */
  pickFromGallery(options?: GalleryOptions): Promise<TemporaryFile | undefined>;
}

const stamp = () => `IMG_${Date.now()}`;

/** A failure of the browser or the plugin as ours: its kind as the code, our general text to show. */
function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error ? error.name : 'CameraException';
  return new CameraException(
    name === 'NotAllowedError' ? 'CameraAccessDenied' : name,
    TornilleroUiValues.text('generalErrorException'),
  );
}

/** Lets the user pick one image file; undefined when the chooser is dismissed. */
function chooseImageFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}

class MediaCameraController implements CameraController {
  private readonly video = document.createElement('video');

  constructor(readonly preview: MediaStream) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = preview;
  }

  async setFlashOff(): Promise<void> {
    const [track] = this.preview.getVideoTracks();
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (capabilities?.torch) {
      await track
        .applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
        .catch(() => {});
    }
  }

  async takePicture(): Promise<TemporaryFile> {
    try {
      if (this.video.readyState < 2) await this.video.play();
      const canvas = document.createElement('canvas');
      canvas.width = this.video.videoWidth;
      canvas.height = this.video.videoHeight;
      canvas.getContext('2d')?.drawImage(this.video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
      if (!blob) throw new CameraException('CaptureFailed', TornilleroUiValues.text('generalErrorException'));
      return TemporaryFiles.write(`${stamp()}.jpg`, blob);
    } catch (error) {
      throw cameraError(error);
    }
  }

  dispose(): void {
    for (const track of this.preview.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The browser's cameras (media devices, the back camera at its highest resolution) and a file input. */
const browserCameraPort: CameraPort = {
  async availableCameras() {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.().catch(() => [])) ?? [];
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({
        id: device.deviceId,
        lensDirection: /front|user|face/i.test(device.label)
          ? ('front' as const)
          : /back|rear|environment/i.test(device.label)
            ? ('back' as const)
            : ('external' as const),
      }));
  },

  async open(camera) {
    try {
      const video: MediaTrackConstraints = {
        width: { ideal: 3840 },
        height: { ideal: 2160 },
        ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }),
      };
      return new MediaCameraController(await navigator.mediaDevices.getUserMedia({ video }));
    } catch (error) {
      throw cameraError(error);
    }
  },

  async pickFromGallery(options) {
    const file = await chooseImageFile();
    if (!file) return undefined;
    if (!options) return TemporaryFiles.write(file.name, file);
    const box = { width: options.maxWidth, height: options.maxHeight };
    // A file the browser cannot decode goes on as it is, as the device's picker would hand it over.
    const shrunk = await workerImageResizer({ file, box, quality: options.quality / 100 }).catch(
      () => undefined,
    );
    return shrunk
      ? TemporaryFiles.write(`${baseNameOf(file.name)}.jpg`, shrunk)
      : TemporaryFiles.write(file.name, file);
  },
};

async function photoFromDevice(
  source: 'CAMERA' | 'PHOTOS',
  options?: GalleryOptions,
): Promise<TemporaryFile | undefined> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
      quality: options?.quality ?? 100,
      ...(options ? { width: options.maxWidth, height: options.maxHeight } : {}),
      correctOrientation: false,
    });
    const blob = await (await fetch(photo.webPath ?? '')).blob();
    return TemporaryFiles.write(`${stamp()}.${photo.format || 'jpg'}`, blob);
  } catch (error) {
    // The plugin rejects a dismissed chooser with this message.
    if (/cancel/i.test(String((error as Error)?.message))) return undefined;
    throw cameraError(error);
  }
}

/** On a device: the system camera and gallery of the Capacitor camera plugin. */
const deviceCameraPort: CameraPort = {
  availableCameras: async () => [{ id: 'system', lensDirection: 'back' }],
  open: async () => ({
    preview: null,
    setFlashOff: async () => {},
    takePicture: () => photoFromDevice('CAMERA'),
    dispose: () => {},
  }),
  pickFromGallery: (options) => photoFromDevice('PHOTOS', options),
};

export const defaultCameraPort = (): CameraPort =>
  Capacitor.isNativePlatform() ? deviceCameraPort : browserCameraPort;
