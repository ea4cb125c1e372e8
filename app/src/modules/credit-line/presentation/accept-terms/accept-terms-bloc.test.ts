/*
 * Checks the acceptance controller by feeding it events and comparing the states it emits and the
 * bodies it sends. Each test builds its own controller over a stub repository that can be told to
 * fail, adds events, waits for the handlers to finish, and then reads the recorded lists.
 */
import { describe, expect, it } from 'vitest';
import type { DataDevice } from '@/core/http/device-data.ts';
import { Terms } from '../../data/start-onboarding.ts';
import {
  AcceptEvent,
  AcceptTermsBloc,
  type AcceptTermsState,
  ChangeCheckBoxEvent,
  GetTermsEvent,
} from './accept-terms-bloc.ts';

/**
 * A zero timeout fires after the pending promise callbacks, so handlers over the immediately
 * resolving stubs have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const device = { type: 'android', fcm: '' } as unknown as DataDevice;
const terms = Terms.fromMap({ uuid: 'agreement-2', name: 'Contrato', content: '<p>nuevo</p>' });

/**
 * `fail` chooses which repository call throws. The error recorder is left out, so failures show
 * only through the emitted states.
 */
function setUp(fail: { load?: boolean; accept?: boolean } = {}) {
  const bodies: unknown[] = [];
  const bloc = new AcceptTermsBloc(
    {
      getTerms: async () => {
        if (fail.load) throw new Error('500');
        return terms;
      },
      acceptTerms: async (body) => {
        // Recorded before the failure is thrown, so a refused acceptance would still leave its
        // body here.
        bodies.push(body);
        if (fail.accept) throw new Error('500');
      },
    },
    async () => device,
  );
  const states: AcceptTermsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // Class names let the tests check states that the controller's module does not export.
  const names = () => states.map((state) => state.constructor.name);
  return { bloc, states, bodies, names };
}

describe('AcceptTermsBloc', () => {
  it('accepting before any agreement has loaded sends the empty uuid, and ends as from checkout', async () => {
    const { bloc, bodies, names } = setUp();
    bloc.add(new AcceptEvent());
    await settle();
    // Without loaded terms the `uuid` falls back to an empty string, and the origin is still its
    // initial false, which means checkout.
    expect(bodies).toEqual([{ uuid: '', device: { ip: '', type: 'android', fcm: '' } }]);
    expect(names()).toEqual(['LoadingState', 'CloseDialogState', 'AcceptedFromCheckoutState']);
  });

  it('two check box changes bring it back, each pressed then changed', async () => {
    const { bloc, states, names } = setUp();
    bloc.add(new ChangeCheckBoxEvent());
    bloc.add(new ChangeCheckBoxEvent());
    await settle();
    expect(names()).toEqual([
      'OnPressCheckBoxState',
      'ChangeCheckBoxState',
      'OnPressCheckBoxState',
      'ChangeCheckBoxState',
    ]);
    // The pressed state still carries the old value and the changed state the new one, so two
    // presses give false, true and then true, false.
    expect(states.map((state) => state.model.activeCheckBox)).toEqual([false, true, true, false]);
  });

  it.each([
    { name: 'from the credit line', fromCredinuv: true, last: 'AcceptedFromCredinuvState' },
    { name: 'from checkout', fromCredinuv: false, last: 'AcceptedFromCheckoutState' },
  ])(
    'a load clears the check box and an acceptance $name reports its origin',
    async ({ fromCredinuv, last }) => {
      const { bloc, states, names, bodies } = setUp();
      // Ticked first, so that the load has something to clear.
      bloc.add(new ChangeCheckBoxEvent());
      bloc.add(new GetTermsEvent(fromCredinuv));
      await settle();
      expect(states.at(-1)?.model).toMatchObject({ activeCheckBox: false, fromCredinuv, terms });
      bloc.add(new AcceptEvent());
      await settle();
      expect(names().slice(-3)).toEqual(['LoadingState', 'CloseDialogState', last]);
      expect(bodies).toEqual([{ uuid: 'agreement-2', device: { ip: '', type: 'android', fcm: '' } }]);
    },
  );

  // The controller outlives a page, so the second load has to overwrite the origin that the first
  // one stored.
  it('a page opened from checkout after one from the credit line reports checkout', async () => {
    const { bloc, names } = setUp();
    bloc.add(new GetTermsEvent(true));
    await settle();
    bloc.add(new GetTermsEvent(false));
    await settle();
    bloc.add(new AcceptEvent());
    await settle();
    expect(names().at(-1)).toBe('AcceptedFromCheckoutState');
  });

  it.each([
    {
      name: 'loading fails',
      fail: { load: true },
      // The origin is true here on purpose: the expected false below shows that a failed load does
      // not store it.
      event: () => new GetTermsEvent(true),
      last: 'ErrorGetTermsState',
    },
    {
      name: 'accepting fails',
      fail: { accept: true },
      event: () => new AcceptEvent(),
      last: 'ErrorAceptTermsState',
    },
  ])('$name: the model stays, apart from the cleared check box', async ({ fail, event, last }) => {
    const { bloc, states, names } = setUp(fail);
    bloc.add(new ChangeCheckBoxEvent());
    await settle();
    bloc.add(event());
    await settle();
    expect(names().at(-1)).toBe(last);
    // The check box is left out because the cases differ: a failed load has cleared it, while a
    // failed acceptance leaves it ticked.
    expect(states.at(-1)?.model).toMatchObject({ terms: undefined, fromCredinuv: false });
  });
});
