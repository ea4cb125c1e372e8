/*
 * Turns the camera page's events into states, with the opened camera and the picture's path
 * carried along in an immutable model. `LoadEvent` must come first, since it opens the camera that
 * later captures read from the model. Capture and gallery pick share `obtain`, which either emits
 * the picture or, over the byte limit, queues a `ProcessImageEvent` that shrinks it and emits the
 * result. The models built along the way keep the controller, so `close` can dispose of it from
 * whatever state is current.
 */
import { Bloc as EventBloc } from '../../../core/bloc/bloc.ts';
import { vdsTexts } from '../../foundations/vds-texts.ts';
import { type CameraController, CameraException, type CameraPort } from './camera-port.ts';
import type { ImageResizer } from './image-resizer.ts';
import { baseNameOf, type TemporaryFile, TemporaryFiles } from './temporary-files.ts';

/** The camera page's model; compared by picture, flash and camera (the camera by identity). */
class Model {
  readonly flashMode = 'off' as const;

  constructor(
    readonly cameraController: CameraController | undefined = undefined,
    readonly imagePath: string = '',
  ) {}

  /**
   * The path alone is not enough: the file must still exist in `TemporaryFiles`, which is asked on
   * each read.
   */
  get hasImage(): boolean {
    return this.imagePath !== '' && TemporaryFiles.exists(this.imagePath);
  }

  get imageFile(): TemporaryFile | undefined {
    return this.hasImage ? TemporaryFiles.read(this.imagePath) : undefined;
  }

  /**
   * A field left out keeps its value, so this cannot reset the camera to undefined. An empty
   * `imagePath` does replace the old one, because `??` passes over only null and undefined.
   */
  copyWith(changes: { cameraController?: CameraController; imagePath?: string }): Model {
    return new Model(changes.cameraController ?? this.cameraController, changes.imagePath ?? this.imagePath);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Model &&
      other.imagePath === this.imagePath &&
      other.cameraController === this.cameraController
    );
  }
}

abstract class CameraState {
  constructor(readonly model: Model) {}

  /**
   * The constructor is compared as well as the model, so loading and ready states that share one
   * model still differ.
   */
  equals(other: unknown): boolean {
    return other?.constructor === this.constructor && this.model.equals((other as CameraState).model);
  }
}

export class InitialState extends CameraState {}
export class LoadingState extends CameraState {}
export class ReadyToCaptureState extends CameraState {}
export class PictureCapturedState extends CameraState {}
export class ErrorState extends CameraState {
  constructor(
    model: Model,
    readonly exception: CameraException,
  ) {
    super(model);
  }

  /**
   * Exceptions are compared by identity: two failures with the same code count as different
   * states.
   */
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ErrorState).exception === this.exception;
  }
}

export type State = InitialState | LoadingState | ReadyToCaptureState | PictureCapturedState | ErrorState;

export class LoadEvent {}
export class CaptureImageEvent {
  constructor(readonly maxFileSizeBytes: number) {}
}
export class PickFileFromGalleryEvent {
  constructor(readonly maxFileSizeBytes: number) {}
}
/**
 * Not exported, because only `obtain` adds it, once a picture has proved too large.
 */
class ProcessImageEvent {
  constructor(
    readonly file: TemporaryFile,
    readonly factor: number,
  ) {}
}
export class ClearCaptureEvent {}

type Event = LoadEvent | CaptureImageEvent | PickFileFromGalleryEvent | ProcessImageEvent | ClearCaptureEvent;

/** The shrink factor of a picture of `length` bytes over the limit: the byte ratio rounded up, at least 2. */
export function shrinkFactor(length: number, maxFileSizeBytes: number): number {
  // For 2300 bytes and a limit of 1000 this is 3. The factor divides height and width alike, so
  // the pixel count drops to about a ninth. The limit must be above 0, which `obtain` checks
  // before calling.
  return Math.max(2, Math.ceil(length / maxFileSizeBytes));
}

/**
 * The camera page's rules: one picture of the back camera or the gallery, shrunk in one pass when
 * over the byte limit. A camera's failure ends in `ErrorState`; any other failure is thrown to the
 * controller's error reporting and leaves the state as it was.
 */
export class NuvCameraBloc extends EventBloc<Event, State> {
  constructor(
    private readonly port: CameraPort,
    private readonly resize: ImageResizer,
  ) {
    super(new InitialState(new Model()));
    this.on(LoadEvent, (_event, emit) => this._onLoadEvent(emit));
    this.on(CaptureImageEvent, (event, emit) => this._onImageCapturedEvent(event, emit));
    this.on(PickFileFromGalleryEvent, (event, emit) => this._onPickFileFromGalleryEvent(event, emit));
    this.on(ProcessImageEvent, (event, emit) => this._onImageProcessingEvent(event, emit));
    this.on(ClearCaptureEvent, (_event, emit) =>
      emit(new ReadyToCaptureState(new Model(this.state.model.cameraController, ''))),
    );
  }

  /**
   * Rethrowing lets other failures leave the event handler as a rejection. Callers pass the model
   * they started from, so the error state keeps the camera if one was open.
   */
  private fail(emit: (state: State) => void, error: unknown, model = this.state.model): void {
    if (!(error instanceof CameraException)) throw error;
    emit(new ErrorState(model, error));
  }

  private async _onLoadEvent(emit: (state: State) => void): Promise<void> {
    const model = this.state.model;
    emit(new LoadingState(model));
    try {
      const cameras = await this.port.availableCameras();
      if (cameras.length === 0) {
        const texts = vdsTexts();
        emit(new ErrorState(model, new CameraException(texts.noCameraAvailable, texts.deviceNotHaveCamera)));
        return;
      }
      // Without a back camera the first one listed is used; the empty list has been handled above.
      const camera = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
      const controller = await this.port.open(camera);
      // The page may close while the camera is still opening. `close` cannot find this controller
      // in the model yet, so it has to be released here or its stream would keep running.
      if (this.isClosed) return controller.dispose();
      await controller.setFlashOff();
      emit(new ReadyToCaptureState(model.copyWith({ cameraController: controller })));
    } catch (error) {
      this.fail(emit, error, model);
    }
  }

  private async _onImageCapturedEvent(event: CaptureImageEvent, emit: (state: State) => void): Promise<void> {
    const controller = this.state.model.cameraController;
    // Without a controller the result is undefined, which `obtain` treats like a cancelled
    // picture.
    await this.obtain(emit, event.maxFileSizeBytes, async () => controller?.takePicture());
  }

  private async _onPickFileFromGalleryEvent(
    event: PickFileFromGalleryEvent,
    emit: (state: State) => void,
  ): Promise<void> {
    // No `GalleryOptions` are passed, so the port applies no pixel limits and the byte limit in
    // `obtain` alone decides about shrinking.
    await this.obtain(emit, event.maxFileSizeBytes, () => this.port.pickFromGallery());
  }

  private async obtain(
    emit: (state: State) => void,
    maxFileSizeBytes: number,
    take: () => Promise<TemporaryFile | undefined>,
  ): Promise<void> {
    // Taken before `LoadingState` is emitted, so every outcome below builds on the model as it was
    // when the event arrived.
    const before = this.state;
    emit(new LoadingState(before.model));
    try {
      const picture = await take();
      if (!picture) {
        emit(new ReadyToCaptureState(before.model));
        return;
      }
      const length = picture.blob.size;
      // A limit of 0 turns the check off, and a picture of exactly the limit passes.
      if (maxFileSizeBytes > 0 && length > maxFileSizeBytes) {
        // No state is emitted here: the page stays in `LoadingState` until the queued event has
        // been handled.
        this.add(new ProcessImageEvent(picture, shrinkFactor(length, maxFileSizeBytes)));
        return;
      }
      emit(new PictureCapturedState(before.model.copyWith({ imagePath: picture.path })));
    } catch (error) {
      this.fail(emit, error, before.model);
    }
  }

  private async _onImageProcessingEvent(
    event: ProcessImageEvent,
    emit: (state: State) => void,
  ): Promise<void> {
    const model = this.state.model;
    emit(new LoadingState(model));
    // One pass: a picture still over the limit afterwards is accepted as it is.
    const jpeg = await this.resize({ file: event.file.blob, factor: event.factor });
    // The result is JPEG whatever came in, so `IMG_7.jpeg` becomes `IMG_7_resized.jpg`.
    const file = TemporaryFiles.write(`${baseNameOf(event.file.name)}_resized.jpg`, jpeg);
    emit(new PictureCapturedState(model.copyWith({ imagePath: file.path })));
  }

  override async close(): Promise<void> {
    // Runs before the base class closes and covers a camera that has reached the model; one still
    // opening is released by `_onLoadEvent`.
    this.state.model.cameraController?.dispose();
    await super.close();
  }
}
