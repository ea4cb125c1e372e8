/*
 * Drives the camera bloc against an in-memory camera instead of a real device. `fakeCamera` builds
 * a port that logs its calls in `asked`, and `opened` wires it to a bloc, sends the load event and
 * lets it settle. The tests then add further events, flush after each, and compare the bloc's
 * state, the emitted states and the call log. The log shows how far loading got and whether the
 * controller was released.
 */
import { describe, expect, it } from 'vitest';
import type { CameraController, CameraPort } from '@/mobile-vds/organisms/camera/camera-port.ts';
import {
  Bloc,
  type CameraPermission,
  type CameraState,
  FailureState,
  LoadEvent,
  LoadedState,
  PhotoTakedState,
  TakeAnotherEvent,
  TakePhotoEvent,
} from './camera-bloc.ts';

/**
 * Adding an event gives no promise to wait on here, so ten timer turns let the handler's chain of
 * awaits run out before a test looks at the state.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A camera that hands out numbered pictures and tells what was asked of it. */
function fakeCamera(options: { cameras?: number; openFails?: boolean } = {}) {
  // Order matters in this log: the tests compare it as a whole or look at its last entry.
  const asked: string[] = [];
  let taken = 0;
  const controller: CameraController = {
    preview: null,
    setFlashOff: async () => {},
    takePicture: async () => {
      // The count rises before the name is built, so the first picture is IMG_1 and the second
      // IMG_2.
      taken += 1;
      return { path: `mem://photos/IMG_${taken}.jpg`, name: `IMG_${taken}.jpg`, blob: new Blob() };
    },
    dispose: () => void asked.push('dispose'),
  };
  const port: CameraPort = {
    availableCameras: async () => {
      asked.push('cameras');
      // `??` keeps an explicit 0, which gives an empty list; only an absent count falls back to
      // one camera.
      return Array.from({ length: options.cameras ?? 1 }, (_, i) => ({
        id: `cam-${i}`,
        lensDirection: 'back' as const,
      }));
    },
    open: async () => {
      asked.push('open');
      // The log entry is written before the throw, so a refused opening still shows up as 'open'.
      if (options.openFails) throw new Error('NotAllowedError');
      return controller;
    },
    pickFromGallery: async () => ({
      path: 'mem://gallery/voucher.png',
      name: 'voucher.png',
      blob: new Blob(),
    }),
  };
  return { port, asked };
}

async function opened(permission: CameraPermission, options: { cameras?: number; openFails?: boolean } = {}) {
  const camera = fakeCamera(options);
  const bloc = new Bloc({ port: camera.port, permission: async () => permission });
  const states: CameraState[] = [];
  // Listening starts before the load event is added, so the states emitted while loading are
  // recorded too.
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new LoadEvent('Hay un problema con la cámara'));
  await flush();
  return { bloc, states, asked: camera.asked };
}

describe('the payment photo camera', () => {
  it.each([
    {
      name: 'a camera denied for good fails at once',
      permission: 'permanentlyDenied' as const,
      asked: [],
      failure: 'Hay un problema con la cámara',
    },
    {
      name: 'a restricted camera fails at once',
      permission: 'restricted' as const,
      asked: [],
      failure: 'Hay un problema con la cámara',
    },
    {
      name: 'no camera fails',
      permission: 'granted' as const,
      cameras: 0,
      asked: ['cameras'],
      failure: 'Hay un problema con la cámara',
    },
    {
      name: 'a camera that will not open fails with its reason',
      permission: 'denied' as const,
      openFails: true,
      asked: ['cameras', 'open'],
      failure: 'NotAllowedError',
    },
  ])('$name', async ({ permission, cameras, openFails, asked, failure }) => {
    const run = await opened(permission, { cameras, openFails });
    // An empty log proves that the permission is checked before the port is touched; 'denied'
    // still reaches 'open'.
    expect(run.asked).toEqual(asked);
    const last = run.states.at(-1);
    expect(last).toBeInstanceOf(FailureState);
    expect((last as FailureState).failure).toBe(failure);
  });

  it('takes a picture, forgets it on another, and keeps the last one taken', async () => {
    const { bloc, states } = await opened('granted');
    expect(bloc.state).toBeInstanceOf(LoadedState);
    bloc.add(new TakePhotoEvent());
    await flush();
    expect(bloc.state).toBeInstanceOf(PhotoTakedState);
    expect(bloc.state.model.imagePath).toBe('mem://photos/IMG_1.jpg');
    bloc.add(new TakeAnotherEvent());
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    expect(bloc.state.model.imagePath).toBe('');
    // Forgetting the picture keeps the controller, so the next shot needs no new opening.
    expect(bloc.state.model.controller).toBeDefined();
    bloc.add(new TakePhotoEvent());
    await flush();
    expect(bloc.state.model.imagePath).toBe('mem://photos/IMG_2.jpg');
    // One such state per shot, two in all: going back to the live view emits a different class.
    expect(states.filter((state) => state instanceof PhotoTakedState)).toHaveLength(2);
  });

  it('gives a gallery pick its path without the confirmation view', async () => {
    const { bloc } = await opened('granted');
    expect(await bloc.pickFromGallery()).toBe('mem://gallery/voucher.png');
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('releases the camera when closed', async () => {
    const { bloc, asked } = await opened('granted');
    await bloc.close();
    expect(asked.at(-1)).toBe('dispose');
  });
});
