/*
 * Checks when the terms page lets the customer go on, and how its bloc loads the offer and sends
 * the acceptance. The two button functions are called directly. The bloc runs against a fake
 * repository and device reader from `setUp`, which collects the emitted states and the bodies
 * sent. Tests add events, wait with `settle` and then compare what was collected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BadRequestException } from '@/core/errors/app-exception.ts';
import type { DataDevice } from '@/core/http/device-data.ts';
import { S } from '@/generated/l10n/s.ts';
import { StartOnboarding } from '../../../data/start-onboarding.ts';
import {
  CheckTermsEvent,
  canContinue,
  continueStep,
  ErrorOnboardingCheckState,
  LoadCreditDetailEvent,
  OnboardingCheckEvent,
  OnboardingCheckState,
  TermsAndConditionsBloc,
  TermsAndConditionsErrorState,
  type TermsAndConditionsState,
  UNEXPECTED_CHECK_ERROR,
} from './terms-and-conditions-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es' }));

/**
 * A zero timeout runs after the pending promise callbacks, which is enough here because the fakes
 * answer without real delays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const device = { type: 'android', app_version: '14.2.0', ip: 'kept-out' } as unknown as DataDevice;
/**
 * Holds two uuids on purpose: the acceptance must carry that of the terms, `terms-1`, and not the
 * record's `onb-1`.
 */
const record = StartOnboarding.fromJson({
  uuid: 'onb-1',
  origin: 'ORDER',
  terms_and_conditions: {
    limit: '500000',
    terms: { uuid: 'terms-1', name: 'Contrato', content: '<p>x</p>' },
  },
});

describe('the terms page button', () => {
  // `canContinue` weighs the ticks against the risk: the contract is enough at low risk, both are
  // needed at medium. `continueStep` sees only the ticks, so it names a step even in rows where
  // the button is disabled, and gives `acceptPromissoryNote` once both are set.
  it.each([
    {
      name: 'low risk, nothing ticked',
      risk: false,
      contract: false,
      note: false,
      enabled: false,
      step: 'onboardingCheck',
    },
    {
      name: 'low risk, the contract',
      risk: false,
      contract: true,
      note: false,
      enabled: true,
      step: 'onboardingCheck',
    },
    {
      name: 'medium risk, the contract only',
      risk: true,
      contract: true,
      note: false,
      enabled: false,
      step: 'onboardingCheck',
    },
    {
      name: 'medium risk, the note only',
      risk: true,
      contract: false,
      note: true,
      enabled: false,
      step: 'onboardingCheck',
    },
    {
      name: 'medium risk, both',
      risk: true,
      contract: true,
      note: true,
      enabled: true,
      step: 'acceptPromissoryNote',
    },
  ])('$name', ({ risk, contract, note, enabled, step }) => {
    const model = { contractIsAccepted: contract, promissoryNoteIsAccepted: note };
    expect(canContinue(model, risk)).toBe(enabled);
    expect(continueStep(model)).toBe(step);
  });
});

describe('TermsAndConditionsBloc', () => {
  function setUp(answers: {
    read?: () => unknown;
    check?: () => unknown;
    device?: () => Promise<DataDevice>;
  }) {
    const bodies: unknown[] = [];
    const bloc = new TermsAndConditionsBloc(
      {
        // The answer is worked out inside an async function, so an answer that throws reaches the
        // bloc as a rejected promise.
        getCreditDetail: async () => (answers.read ?? (() => record))() as never,
        checkPage: async (body) => {
          // Recorded before the answer is made, so a refused call would leave its body here too.
          bodies.push(body);
          return (answers.check ?? (() => 'PROMISSORYNOTE'))() as never;
        },
      },
      answers.device ?? (async () => device),
    );
    const states: TermsAndConditionsState[] = [];
    // Listening starts before a test can add an event, so the loading states are collected as
    // well.
    bloc.stream.listen((state) => states.push(state));
    return { bloc, states, bodies, names: () => states.map((state) => state.constructor.name) };
  }

  it('loads the start record with the risk, keeps the declarations, and accepts the offer with the device', async () => {
    const { bloc, states, bodies, names } = setUp({});
    bloc.add(new LoadCreditDetailEvent(true));
    await settle();
    expect(states.at(-1)?.model).toMatchObject({ isMediumRisk: true, startOnboarding: record });
    // The event carries a whole model, so it is built from the current one, after the load has
    // settled; an earlier copy would put the empty record back.
    bloc.add(new CheckTermsEvent(bloc.state.model.copyWith({ contractIsAccepted: true })));
    bloc.add(new OnboardingCheckEvent());
    await settle();
    // The last two events were added without a wait between them, so this order also shows that
    // the ticks were stored before the check began.
    expect(names()).toEqual([
      'TermsAndConditionsLoadingState',
      'TermsAndConditionsLoadedState',
      'TermsAndConditionsCheckTermsState',
      'OnboardingCheckLoadingState',
      'OnboardingCheckState',
    ]);
    // The device's own entries come after "ip" and replace it.
    expect(bodies).toEqual([
      { uuid: 'terms-1', device: { ip: 'kept-out', type: 'android', app_version: '14.2.0' } },
    ]);
    expect(states.at(-1)).toBeInstanceOf(OnboardingCheckState);
    // `nextPage` is what `checkPage` answered, and the tick made before the call is still in the
    // model.
    expect(states.at(-1)?.model).toMatchObject({ nextPage: 'PROMISSORYNOTE', contractIsAccepted: true });
  });

  it.each([
    {
      name: 'a refused acceptance gives the exception message',
      check: () => {
        throw new BadRequestException();
      },
      device: async () => device,
      message: new BadRequestException().message,
    },
    {
      name: 'a failure that is no result gives the fixed message',
      check: () => 'home',
      device: async (): Promise<DataDevice> => {
        // The body needs the device data, so this failure comes before `checkPage` and its answer
        // `home` plays no part. A plain `Error` leads to the fixed text, while the exception of
        // the other row keeps its own message.
        throw new Error('no device');
      },
      message: UNEXPECTED_CHECK_ERROR,
    },
  ])('$name', async ({ check, device: failingDevice, message }) => {
    const { bloc, states } = setUp({ check, device: failingDevice });
    // Added without loading a record first, as only the failure's message matters here.
    bloc.add(new OnboardingCheckEvent());
    await settle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ErrorOnboardingCheckState);
    expect((last as ErrorOnboardingCheckState).message).toBe(message);
  });

  it('a start record that fails keeps the empty offer and tells the message', async () => {
    const { bloc, states } = setUp({
      read: () => {
        throw new BadRequestException();
      },
    });
    bloc.add(new LoadCreditDetailEvent(false));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(TermsAndConditionsErrorState);
    // The risk given with the event is kept in the model although the read failed.
    expect(states.at(-1)?.model).toMatchObject({ isMediumRisk: false, contractIsAccepted: false });
    expect(states.at(-1)?.model.startOnboarding.termsAndConditions.limit).toBe('');
  });
});
