/*
 * Checks the business sheet from three sides: the bloc's states and model, the page's pure helpers
 * for the save button, and the text helpers for hours. Each bloc test gets a fresh bloc from make,
 * feeds events through run and looks at the resulting model, the emitted states or the recorded
 * repository calls. A LoadEvent goes first in them, because the change rules compare the model
 * with the loaded store. Nothing is rendered, although two helpers come from the page module.
 */
import { describe, expect, it } from 'vitest';
import { Business } from '@/core/models/business.ts';
import { ImageBusinessModel, type PhotoKind } from '../../data/business-repository.ts';
import {
  Bloc,
  type BusinessEvent,
  type BusinessState,
  CancelPicked,
  ChangeDaysEvent,
  ChangeHourEvent,
  ChangeHourSEvent,
  ChangeNameEvent,
  ChangePhoneEvent,
  ErrorState,
  LoadEvent,
  LoadedState,
  PickedBarEvent,
  PickedFacadeEvent,
  PickedInsideEvent,
  SendEvent,
  SendedState,
  UploadEvent,
  UploadedState,
  UploadingState,
} from './business-bloc.ts';
import { canSave, pendingUploads } from './business-page.tsx';
import { formatPickedTime, initialTimeOf } from './business-time.ts';

/**
 * Resolves in a later timer task, after the promise callbacks already queued. The repository below
 * answers without timers, so one settle lets a whole load, save or upload reach its last state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The closing time keeps the 24-hour figure beside its suffix, the same form the hours test
 * expects from formatPickedTime for 13:00.
 */
const STORED = Business.fromMap({
  uuid: 'store-1',
  business_name: 'Ferretería El Tornillo',
  address: 'Calle 12 # 34-56',
  landline: '6017654321',
  schedule_start_time: '7:00 AM',
  schedule_end_time: '18:00 PM',
  schedule_days: ['Lunes', 'Martes'],
});
const PHOTOS = ImageBusinessModel.fromJson({
  facade: {
    hardware_store_uuid: 'store-1',
    image_url: '/photos/1',
    points: '10',
    score: 1.5,
    status: 'approved',
    type: 'facade',
    uuid: 'p-1',
  },
});

/**
 * Builds a bloc over a recording repository. updateBusiness answers with the store overlaid by the
 * sent body, so a successful save looks like a server that accepted the whole body.
 */
function make(options: { stored?: Business; failSave?: boolean } = {}) {
  const appConfig = { business: Business.fromMap({}) };
  const calls: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const bloc = new Bloc(appConfig, {
    getBusiness: async () => options.stored ?? STORED,
    giImages: async (uuid) => {
      calls.push(`images ${uuid}`);
      return PHOTOS;
    },
    uploadImage: async (uuid, file, type) => {
      calls.push(`upload ${uuid} ${file.path} ${type}`);
    },
    updateBusiness: async (body) => {
      // Recorded before the failure is thrown, so the body of a failed save can be inspected too.
      bodies.push(body as Record<string, unknown>);
      if (options.failSave) throw new Error('down');
      return Business.fromMap({ ...(options.stored ?? STORED).toMap(), ...body });
    },
  });
  const states: BusinessState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // Adds the events back to back and settles once, so a later event can arrive while an earlier
  // handler is still waiting.
  const run = async (...events: BusinessEvent[]) => {
    for (const event of events) bloc.add(event);
    await settle();
    return bloc.state.model;
  };
  return { bloc, appConfig, calls, bodies, states, run };
}

describe('business sheet loading', () => {
  it('takes the stored times and days, keeps the typed texts empty and publishes the business', async () => {
    const { run, states, appConfig, calls } = make();
    const model = await run(new LoadEvent());
    expect(states.at(-1)).toBeInstanceOf(LoadedState);
    expect([model.startTime, model.endTime, model.selectedDays, model.nameBusiness]).toEqual([
      '7:00 AM',
      '18:00 PM',
      ['Lunes', 'Martes'],
      '',
    ]);
    expect(model.images).toEqual(PHOTOS);
    // isActive is false because the copied times and days equal the stored ones and neither text
    // has been typed.
    expect([appConfig.business.uuid, model.isActive]).toEqual(['store-1', false]);
    expect(calls).toEqual(['images store-1']);
  });
});

describe('business sheet change rules', () => {
  // Both limits are tested on each side: 3 against 4 characters for the name, 4 against 5 digits
  // for the number. Tapping Lunes twice turns ['Lunes', 'Martes'] into ['Martes'] and then
  // ['Martes', 'Lunes'], which still counts as unchanged. The last case sends no CancelPicked, so
  // lowering the facade flag leaves all three flags down.
  it.each([
    { name: 'a name of 3 characters', events: [new ChangeNameEvent('Fer')], active: false },
    { name: 'a name of 4 characters', events: [new ChangeNameEvent('Ferr')], active: true },
    { name: 'the stored name', events: [new ChangeNameEvent('Ferretería El Tornillo')], active: false },
    { name: 'a number of 4 digits', events: [new ChangePhoneEvent('6017')], active: false },
    { name: 'a number of 5 digits', events: [new ChangePhoneEvent('60176')], active: true },
    { name: 'another opening time', events: [new ChangeHourSEvent('8:30 AM')], active: true },
    { name: 'the stored closing time', events: [new ChangeHourEvent('18:00 PM')], active: false },
    { name: 'a day tapped', events: [new ChangeDaysEvent('Jueves')], active: true },
    {
      name: 'a day tapped twice',
      events: [new ChangeDaysEvent('Jueves'), new ChangeDaysEvent('Jueves')],
      active: false,
    },
    {
      name: 'the stored days in another order',
      events: [new ChangeDaysEvent('Lunes'), new ChangeDaysEvent('Lunes')],
      active: false,
    },
    { name: 'an empty day', events: [new ChangeDaysEvent('')], active: false },
    {
      name: 'a photo taken',
      events: [new CancelPicked(), new PickedFacadeEvent('blob:a/IMG_1', true)],
      active: true,
    },
    {
      name: 'a photo taken then discarded with the others untouched',
      events: [new PickedFacadeEvent('blob:a/IMG_1', true), new PickedFacadeEvent('', false)],
      active: false,
    },
  ])('$name: changed $active', async ({ events, active }) => {
    const { run } = make();
    // Without this load the model has no business, and typing the stored name would count as a
    // change.
    await run(new LoadEvent());
    expect((await run(...events)).isActive).toBe(active);
  });

  it('keeps the days in the order they were tapped, which the order rule of isDays ignores', async () => {
    const { run } = make();
    await run(new LoadEvent());
    const model = await run(new ChangeDaysEvent('Lunes'), new ChangeDaysEvent('Lunes'));
    expect([model.selectedDays, model.isDays]).toEqual([['Martes', 'Lunes'], true]);
  });

  it('raises all three pending flags on CancelPicked, with a path only for the kind taken', async () => {
    const { run } = make();
    await run(new LoadEvent());
    const model = await run(new CancelPicked(), new PickedFacadeEvent('blob:a/IMG_1', true));
    expect([model.upFacade, model.upFInside, model.upBar]).toEqual([true, true, true]);
    expect([model.facadeImageFile?.path, model.insideImageFile, model.barImageFile]).toEqual([
      'blob:a/IMG_1',
      undefined,
      undefined,
    ]);
  });
});

describe('business sheet save and uploads', () => {
  it('sends the stored values when nothing was touched', async () => {
    const { run, bodies, states } = make();
    await run(new LoadEvent());
    // The model's name and number are still '', so saveBody falls back to the store for them,
    // while times and days come from the values copied at load.
    await run(new SendEvent());
    expect(bodies).toEqual([
      {
        business_name: 'Ferretería El Tornillo',
        address: 'Calle 12 # 34-56',
        landline: '6017654321',
        schedule_start_time: '7:00 AM',
        schedule_end_time: '18:00 PM',
        schedule_days: ['Lunes', 'Martes'],
      },
    ]);
    expect(states.at(-1)).toBeInstanceOf(SendedState);
  });

  it('sends the typed values, the days in their order and empty stored times as they are', async () => {
    // The store has neither hours nor address. As a business is loaded, its empty times are sent
    // rather than the '00:00' that saveBody keeps for a sheet without one.
    const stored = Business.fromMap({ uuid: 'store-2', business_name: 'Nueva', schedule_days: [] });
    const { run, bodies } = make({ stored });
    await run(new LoadEvent());
    await run(
      new ChangeNameEvent('Ferre Nueva'),
      new ChangeDaysEvent('Martes'),
      new ChangeDaysEvent('Lunes'),
    );
    await run(new SendEvent());
    expect(bodies[0]).toEqual({
      business_name: 'Ferre Nueva',
      address: '',
      landline: '',
      schedule_start_time: '',
      schedule_end_time: '',
      schedule_days: ['Martes', 'Lunes'],
    });
  });

  it('uploads the given photo and reads the photos again, keeping the pending flags', async () => {
    const { run, calls, states } = make();
    await run(new LoadEvent());
    await run(new CancelPicked(), new PickedFacadeEvent('blob:a/IMG_1', true));
    const model = await run(new UploadEvent({ path: 'blob:a/IMG_1' }, 'facade'));
    // slice(1) drops the photo read made by the load. What remains must be the upload followed by
    // a fresh read, both for the same store.
    expect(calls.slice(1)).toEqual(['upload store-1 blob:a/IMG_1 facade', 'images store-1']);
    expect(states.slice(-2).map((state) => state.constructor)).toEqual([UploadingState, UploadedState]);
    expect([model.type, model.upFacade]).toEqual(['facade', true]);
  });

  it('ends an upload without a file in the error state', async () => {
    const { run, states } = make();
    await run(new LoadEvent());
    // onUpload throws inside its own try when there is no file, so the repository's upload is not
    // reached.
    await run(new UploadEvent(undefined, 'bar' as PhotoKind));
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
  });

  it('keeps what was typed when the save fails', async () => {
    const { run, states } = make({ failSave: true });
    await run(new LoadEvent());
    // The error state takes the model current at the failure, which is why the typed name and the
    // loaded store are both still there.
    await run(new ChangeNameEvent('Ferre Nueva'), new SendEvent());
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
    expect([states.at(-1)!.model.nameBusiness, states.at(-1)!.model.business?.uuid]).toEqual([
      'Ferre Nueva',
      'store-1',
    ]);
  });
});

describe('business hours text', () => {
  // The hour stays on the 24-hour clock and just the minute is padded to two digits: 13 and 0 give
  // '13:00 PM', 0 and 7 give '0:07 AM'.
  it.each([
    { hour: 9, minute: 5, text: '9:05 AM' },
    { hour: 12, minute: 0, text: '12:00 AM' },
    { hour: 13, minute: 0, text: '13:00 PM' },
    { hour: 0, minute: 7, text: '0:07 AM' },
    { hour: 8, minute: 30, text: '8:30 AM' },
  ])('writes the picked time as $text', ({ hour, minute, text }) => {
    expect(formatPickedTime(hour, minute)).toBe(text);
  });

  // The suffix does not shift the hour: '3:30 PM' opens at 3 and '13:00 PM' at 13. A part that is
  // no number becomes 0 on its own, so ' 8 :xx' keeps its hour.
  it.each([
    { text: '3:30 PM', hour: 3, minute: 30 },
    { text: '13:00 PM', hour: 13, minute: 0 },
    { text: '', hour: 0, minute: 0 },
    { text: 'abc', hour: 0, minute: 0 },
    { text: ' 8 :xx', hour: 8, minute: 0 },
  ])('opens the picker for $text at the hour $hour and the minute $minute', ({ text, hour, minute }) => {
    expect(initialTimeOf(text)).toEqual({ hour, minute });
  });
});

describe('business sheet save button', () => {
  // canSave is stricter than isActive: ['Martes', 'Lunes'] holds the stored days and leaves
  // isActive false, yet the changed order turns the button on.
  it.each([
    { name: 'the stored days in their order', days: ['Lunes', 'Martes'], enabled: false },
    { name: 'the stored days in another order', days: ['Martes', 'Lunes'], enabled: true },
    { name: 'one more day', days: ['Lunes', 'Martes', 'Jueves'], enabled: true },
  ])('is enabled for $name: $enabled', async ({ days, enabled }) => {
    const { run } = make();
    await run(new LoadEvent());
    const model = (await run()).copyWith({ selectedDays: days });
    expect(canSave(model, STORED.scheduleDays)).toBe(enabled);
  });

  it('uploads the pending photos that have a file, counter first, then facade and inside', async () => {
    const { run } = make();
    await run(new LoadEvent());
    // Picked as inside, facade, bar, so the expected order can come from UPLOAD_ORDER alone and
    // not from the order of the picks.
    const model = await run(
      new CancelPicked(),
      new PickedInsideEvent('blob:a/IMG_2', true),
      new PickedFacadeEvent('blob:a/IMG_1', true),
      new PickedBarEvent('blob:a/IMG_3', true),
    );
    expect(pendingUploads(model).map(({ file, type }) => [type, file.path])).toEqual([
      ['bar', 'blob:a/IMG_3'],
      ['facade', 'blob:a/IMG_1'],
      ['inside', 'blob:a/IMG_2'],
    ]);
    // An empty path with pending false is how the page discards a photo; it removes both
    // conditions pendingUploads asks for.
    const onlyFacade = await run(new PickedInsideEvent('', false), new PickedBarEvent('', false));
    expect(pendingUploads(onlyFacade).map(({ type }) => type)).toEqual(['facade']);
  });
});
