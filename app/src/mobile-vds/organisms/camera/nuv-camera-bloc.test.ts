/*
 * Drives `NuvCameraBloc` with a fake camera port and a fake resizer, then checks the pure size
 * arithmetic on its own. A bloc test builds the bloc from `port`, adds an event, lets `settle`
 * poll until the state is one it waits for, and looks at the model or the recorded calls. Each
 * capture starts with a `LoadEvent`, because the camera controller reaches the model only through
 * loading. Pictures are blobs of a chosen length, so the byte limit can be tested without decoding
 * any image.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocBase } from '../../../core/bloc/bloc-base.ts';
import { S } from '../../../generated/l10n/s.ts';
import { type CameraController, CameraException, type CameraPort } from './camera-port.ts';
import { factorFor, resizedSize } from './image-resize-worker.ts';
import { ImageResizeError, type ImageResizer } from './image-resizer.ts';
import {
  CaptureImageEvent,
  ClearCaptureEvent,
  ErrorState,
  LoadEvent,
  LoadingState,
  NuvCameraBloc,
  PickFileFromGalleryEvent,
  PictureCapturedState,
  ReadyToCaptureState,
  type State,
  shrinkFactor,
} from './nuv-camera-bloc.ts';
import { TemporaryFiles } from './temporary-files.ts';

beforeAll(() => S.load({ languageCode: 'es' }));

/**
 * The bytes are all zero and form no real image; only the blob's size and the file's name matter
 * to the bloc.
 */
const picture = (name: string, bytes: number) =>
  TemporaryFiles.write(name, new Blob([new Uint8Array(bytes)]));

/**
 * `shot` replaces what the shutter delivers. The spies let a test check that the bloc turned the
 * flash off and disposed of the camera; the null preview matches a device that shows its own
 * camera.
 */
function camera(shot = () => Promise.resolve(picture('IMG_1.jpg', 100))) {
  return { preview: null, setFlashOff: vi.fn(async () => {}), takePicture: vi.fn(shot), dispose: vi.fn() };
}

/**
 * Overrides are spread last, so a given `open` wins over the default one. `controller` works only
 * through that default `open`, and has no effect when both are passed.
 */
function port(overrides: Partial<CameraPort> & { controller?: CameraController } = {}): CameraPort {
  const controller = overrides.controller ?? camera();
  return {
    // The front camera comes first on purpose: a bloc that simply took the first entry would fail
    // the test of the back camera.
    availableCameras: async () => [
      { id: 'front', lensDirection: 'front' },
      { id: 'back', lensDirection: 'back' },
    ],
    open: async () => controller,
    pickFromGallery: async () => picture('gallery.png', 100),
    ...overrides,
  };
}

/** Shrinks to a blob of the bytes given for each pass, in order. */
function resizer(...sizes: number[]): ImageResizer & { calls: { factor: number }[] } {
  const calls: { factor: number }[] = [];
  const resize = (async (param) => {
    calls.push({ factor: param.factor ?? 1 });
    // The call is pushed before this line, so the first pass reads `sizes[0]`. A pass beyond the
    // listed sizes yields a single byte.
    return new Blob([new Uint8Array(sizes[calls.length - 1] ?? 1)]);
  }) as ImageResizer & { calls: { factor: number }[] };
  // The function and the test share this one array, so calls made later show up in `resize.calls`.
  resize.calls = calls;
  return resize;
}

/**
 * Events are handled asynchronously, so the state is polled until the predicate holds; the wait
 * fails by timeout if it never does.
 */
async function settle(bloc: NuvCameraBloc, until: (state: State) => boolean): Promise<State> {
  await vi.waitFor(() => expect(until(bloc.state)).toBe(true));
  return bloc.state;
}

/**
 * Both predicates also accept `ErrorState`, so an unexpected camera failure ends the wait at once
 * and shows up in the following type assertion, not as a timeout.
 */
const ready = (state: State) => state instanceof ReadyToCaptureState || state instanceof ErrorState;
const captured = (state: State) => state instanceof PictureCapturedState || state instanceof ErrorState;

describe('NuvCameraBloc', () => {
  it('opens the back camera with the flash off', async () => {
    const controller = camera();
    const open = vi.fn(async () => controller);
    const bloc = new NuvCameraBloc(port({ open }), resizer());
    bloc.add(new LoadEvent());
    const state = await settle(bloc, ready);
    expect(state).toBeInstanceOf(ReadyToCaptureState);
    expect(open).toHaveBeenCalledWith({ id: 'back', lensDirection: 'back' });
    expect(controller.setFlashOff).toHaveBeenCalled();
    // The controller sits in the state's model by now, which is where `close` finds it to dispose
    // of it.
    await bloc.close();
    expect(controller.dispose).toHaveBeenCalled();
  });

  // In the first case the bloc builds the exception itself from an empty camera list; in the
  // second the port throws one, and its code must arrive unchanged.
  const failures = [
    {
      name: 'a device without cameras',
      port: port({ availableCameras: async () => [] }),
      code: 'No camera available.',
    },
    {
      name: 'a refused camera',
      port: port({
        open: async () => {
          throw new CameraException('CameraAccessDenied', 'Ocurrió un error, intentalo más tarde.');
        },
      }),
      code: 'CameraAccessDenied',
    },
  ];
  it.each(failures)('$name ends in the error state', async ({ port: p, code }) => {
    const bloc = new NuvCameraBloc(p, resizer());
    bloc.add(new LoadEvent());
    const state = await settle(bloc, ready);
    expect(state).toBeInstanceOf(ErrorState);
    expect((state as ErrorState).exception.code).toBe(code);
  });

  // `passes` holds the blob sizes the fake resizer returns and `factors` the factors it should be
  // asked for; a row without `factors` expects no resize at all. 2300 bytes against 1000 give a
  // ratio of 2.3, hence factor 3.
  const sizes = [
    { name: 'no limit: returned as taken', bytes: 9_000, limit: 0, passes: [], resized: false },
    { name: 'exactly at the limit: not resized', bytes: 1_000, limit: 1_000, passes: [], resized: false },
    {
      name: '2.3 times the limit: one pass at factor 3',
      bytes: 2_300,
      limit: 1_000,
      passes: [900],
      factors: [3],
      resized: true,
    },
    {
      name: 'still over after its one pass: accepted as it is',
      bytes: 2_300,
      limit: 1_000,
      passes: [1_200],
      factors: [3],
      resized: true,
      size: 1_200,
    },
  ];
  it.each(sizes)('$name', async ({ bytes, limit, passes, factors, resized, size }) => {
    const resize = resizer(...passes);
    const bloc = new NuvCameraBloc(
      port({ controller: camera(async () => picture('IMG_7.jpeg', bytes)) }),
      resize,
    );
    bloc.add(new LoadEvent());
    await settle(bloc, ready);
    bloc.add(new CaptureImageEvent(limit));
    const state = await settle(bloc, captured);
    expect(state).toBeInstanceOf(PictureCapturedState);
    const file = state.model.imageFile!;
    // The base name survives and the ending changes, because a resized picture is always written
    // as `.jpg`. An untouched picture keeps its own name.
    expect(file.name).toBe(resized ? 'IMG_7_resized.jpg' : 'IMG_7.jpeg');
    // Comparing the whole list also proves that no second pass follows, even where the first
    // leaves 1200 bytes over a limit of 1000.
    expect(resize.calls.map((c) => c.factor)).toEqual(factors ?? []);
    expect(file.blob.size).toBe(size ?? (resized ? passes[0] : bytes));
  });

  it('reports a failure that is not the camera’s and leaves the state as it was', async () => {
    const failing: ImageResizer = async () => {
      throw new ImageResizeError('not an image');
    };
    const reported: unknown[] = [];
    // The reporter is static and shared by the blocs, so it is saved here and put back in
    // `finally`, even when an assertion fails.
    const reporter = BlocBase.errorReporter;
    BlocBase.errorReporter = (error) => reported.push(error);
    try {
      const bloc = new NuvCameraBloc(
        port({ pickFromGallery: async () => picture('doc.pdf', 5_000) }),
        failing,
      );
      bloc.add(new LoadEvent());
      await settle(bloc, ready);
      // 5000 bytes are over the limit of 1000, so the pick leads to a `ProcessImageEvent` and on
      // to the failing resizer. Its error is no `CameraException`, so it must reach the reporter
      // and produce no `ErrorState`.
      bloc.add(new PickFileFromGalleryEvent(1_000));
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      expect(reported[0]).toBeInstanceOf(ImageResizeError);
      expect(bloc.state).toBeInstanceOf(LoadingState);
    } finally {
      BlocBase.errorReporter = reporter;
    }
  });

  it('goes back to the preview when the gallery is cancelled, and clears a picture on retry', async () => {
    const bloc = new NuvCameraBloc(port({ pickFromGallery: async () => undefined }), resizer());
    bloc.add(new LoadEvent());
    await settle(bloc, ready);
    bloc.add(new PickFileFromGalleryEvent(0));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ReadyToCaptureState));
    bloc.add(new CaptureImageEvent(0));
    await settle(bloc, captured);
    expect(bloc.state.model.hasImage).toBe(true);
    bloc.add(new ClearCaptureEvent());
    // Nothing is awaited here: the assertion needs the new state to be in place when `add`
    // returns.
    expect(bloc.state).toBeInstanceOf(ReadyToCaptureState);
    expect(bloc.state.model.imagePath).toBe('');
    // Retry must keep the opened camera, as `ClearCaptureEvent` does not open it again.
    expect(bloc.state.model.cameraController).toBeDefined();
  });
});

describe('shrinking arithmetic', () => {
  // One byte too many gives a ratio of 1.001, which already rounds up to 2.
  it.each([
    { name: 'ratio rounded up', length: 2_300, limit: 1_000, factor: 3 },
    { name: 'at least 2', length: 1_001, limit: 1_000, factor: 2 },
  ])('$name', ({ length, limit, factor }) => expect(shrinkFactor(length, limit)).toBe(factor));

  it('divides the height with the fraction dropped and rounds the width that follows it', () => {
    // 400 / 3 is 133.33, cut to 133; the width then follows the cut height: 300 × 133 / 400 =
    // 99.75, rounded to 100.
    expect(resizedSize(300, 400, 3)).toEqual({ width: 100, height: 133 });
    expect(resizedSize(4000, 3000, 2)).toEqual({ width: 2000, height: 1500 });
  });

  // The stricter side sets the factor. For 1000 × 3000 it is 3000 / 800 = 3.75, so the height
  // becomes 800 and the width 266.67, rounded to 267. For 640 × 480 both ratios are below 1 and
  // the factor stays 1.
  const box = { width: 800, height: 800 };
  it.each([
    { name: 'a wide picture fits its width', width: 1600, height: 1200, size: { width: 800, height: 600 } },
    { name: 'a tall picture fits its height', width: 1000, height: 3000, size: { width: 267, height: 800 } },
    { name: 'a small picture keeps its size', width: 640, height: 480, size: { width: 640, height: 480 } },
  ])('fits a box: $name', ({ width, height, size }) =>
    expect(resizedSize(width, height, factorFor(width, height, { box }))).toEqual(size),
  );
});
