/*
 * Runs the camera of a payment photo as an event-driven state machine. Loading checks the
 * permission, looks for a camera and opens the first one, ending in a loaded or a failure state.
 * The opened controller then travels inside the model from state to state, so taking a picture and
 * going back reuse it. Closing disposes of the controller the current state holds.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { CameraController, CameraPort } from '@/mobile-vds/organisms/camera/camera-port.ts';

/** The camera right as the platform answers it. */
export type CameraPermission = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

/**
 * An empty `imagePath` means that no picture is held; `controller` is undefined until a camera has
 * been opened.
 */
class Model extends ValueRecord<{ controller: CameraController | undefined; imagePath: string }> {
  static override readonly recordName = 'Model';
  /**
   * `declare` gives the type without creating a field, which could otherwise overwrite with
   * undefined a value set by the base constructor.
   */
  declare readonly controller: CameraController | undefined;
  declare readonly imagePath: string;

  get resetPath(): Model {
    return new Model({ controller: this.controller, imagePath: '' });
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
}
export class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
}
export class PhotoTakedState extends State {
  static override readonly recordName = 'PhotoTakedState';
}
/**
 * Not a subclass of `State`, yet it carries a `model` too, so `state.model` can be read on every
 * `CameraState`.
 */
export class FailureState extends ValueRecord<{ model: Model; failure: string }> {
  static override readonly recordName = 'FailureState';
  declare readonly model: Model;
  declare readonly failure: string;
}
export type CameraState = State | FailureState;

export class LoadEvent {
  /**
   * The text for failures that bring no error of their own: a refused permission or an empty
   * camera list.
   */
  constructor(readonly message: string) {}
}
export class TakePhotoEvent {}
export class TakeAnotherEvent {}
type Event = LoadEvent | TakePhotoEvent | TakeAnotherEvent;

interface CameraDeps {
  readonly port: CameraPort;
  readonly permission: () => Promise<CameraPermission>;
}

const galleryLimits = { maxWidth: 800, maxHeight: 800, quality: 50 } as const;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The payment photo's camera: opened once, a picture taken and taken again, released when closed. */
export class Bloc extends EventBloc<Event, CameraState> {
  constructor(private readonly deps: CameraDeps) {
    super(new LoadingState({ model: new Model({ controller: undefined, imagePath: '' }) }));
    this.on(LoadEvent, async (event, emit) => {
      const model = this.state.model;
      try {
        emit(new LoadingState({ model }));
        const permission = await this.deps.permission();
        // 'denied' passes on to the opening like 'granted'; if that is refused, the thrown error's
        // message becomes the failure.
        if (permission === 'restricted' || permission === 'permanentlyDenied') {
          emit(new FailureState({ model, failure: event.message }));
          return;
        }
        const cameras = await this.deps.port.availableCameras();
        if (cameras.length === 0) {
          emit(new FailureState({ model, failure: event.message }));
          return;
        }
        const controller = await this.deps.port.open(cameras[0]);
        // Closing during the opening finds no controller in the state to dispose of, so the one
        // that arrives late is released here.
        if (this.isClosed) {
          controller.dispose();
          return;
        }
        emit(new LoadedState({ model: new Model({ controller, imagePath: '' }) }));
      } catch (error) {
        emit(new FailureState({ model, failure: messageOf(error) }));
      }
    });
    this.on(TakePhotoEvent, async (_event, emit) => {
      const model = this.state.model;
      // Without a controller this yields undefined and the event leaves the state alone.
      const picture = await model.controller?.takePicture();
      if (!picture) return;
      emit(
        new PhotoTakedState({ model: new Model({ controller: model.controller, imagePath: picture.path }) }),
      );
    });
    this.on(TakeAnotherEvent, (_event, emit) => emit(new LoadedState({ model: this.state.model.resetPath })));
  }

  /** A picture of the gallery, at most 800 pixels a side at quality 50: its path, or none when the
   * user cancels; the state stays as it is. */
  async pickFromGallery(): Promise<string | undefined> {
    return (await this.deps.port.pickFromGallery(galleryLimits))?.path;
  }

  override async close(): Promise<void> {
    // Reads the controller from the current state, which is why each state after loading has to
    // pass it on.
    this.state.model.controller?.dispose();
    await super.close();
  }
}

/** The browser's answer for the camera right: a blocked camera counts as denied for good. */
export async function browserCameraPermission(): Promise<CameraPermission> {
  try {
    // Where the permissions API is absent, `status` is undefined and the answer is 'denied'. A
    // 'prompt' state ends there too, and the bloc still tries to open the camera.
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'denied'
      ? 'permanentlyDenied'
      : status?.state === 'granted'
        ? 'granted'
        : 'denied';
  } catch {
    // Browsers that don't know the 'camera' name reject the query; 'denied' keeps the opening
    // attempt possible, while 'permanentlyDenied' would end it.
    return 'denied';
  }
}
