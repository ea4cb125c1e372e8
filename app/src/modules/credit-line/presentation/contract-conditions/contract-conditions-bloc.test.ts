/*
 * Checks the order of calls and states in the contract conditions bloc, using an in-memory
 * repository. setUp builds the bloc with fakes that log each call and can fail at one named step,
 * and collects the emitted states. The tests add events, let the pending promises finish with
 * settle, and then compare the logs.
 */
import { describe, expect, it } from 'vitest';
import type { DataDevice } from '@/core/http/device-data.ts';
import { CreditDetail } from '../../data/credit-request.ts';
import { StartOnboarding, Terms } from '../../data/start-onboarding.ts';
import {
  ChangeContractStatusEvent,
  ChangePromissoryNoteStatusEvent,
  ContractConditionsBloc,
  type ContractConditionsState,
  GetTermsEvent,
  LoadCreditDetailEvent,
  OnboardingCheckEvent,
} from './contract-conditions-bloc.ts';

/**
 * A zero-delay timer runs after the queued promise callbacks. As the fakes resolve without real
 * delays, one settle is enough for a handler with several awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(failing?: 'detail' | 'start' | 'terms' | 'accept' | 'check') {
  const calls: string[] = [];
  // The name is logged before the throw, so a failing step would still appear in calls.
  const step = (name: typeof failing) => {
    calls.push(String(name));
    if (failing === name) throw new Error('500');
  };
  const bloc = new ContractConditionsBloc({
    repository: {
      getCreditDetail: async () => {
        step('detail');
        return CreditDetail.fromJson({ limit: '4000000' });
      },
      getCupoNuvOnBoarding: async () => {
        step('start');
        return StartOnboarding.fromJson({ uuid: 'onb-1' });
      },
      getTerms: async () => {
        step('terms');
        return Terms.fromMap({ uuid: 'agreement-1' });
      },
      acceptTerms: async (body) => {
        // Logs the step name and then the serialized body, so one acceptance adds two entries to
        // calls. checkPage does the same with its uuid.
        step('accept');
        calls.push(JSON.stringify(body));
      },
      checkPage: async (uuid) => {
        step('check');
        calls.push(uuid);
        return 'acceptedTermsAndConditionsWeeTrust';
      },
    },
    // Just the type is filled in, hence the cast; the accepted body is expected to carry an empty
    // ip next to it.
    device: async () => ({ type: 'android' }) as unknown as DataDevice,
  });
  const states: ContractConditionsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, calls, names: () => states.map((state) => state.constructor.name), states };
}

describe('ContractConditionsBloc', () => {
  it('loads the offer then the start record, then the agreement; accepts it before the onboarding', async () => {
    const { bloc, calls, names, states } = setUp();
    bloc.add(new LoadCreditDetailEvent(true));
    await settle();
    bloc.add(new GetTermsEvent());
    await settle();
    // These three events are added without settling in between, so the expected states also show
    // that both declarations are applied before the acceptance starts.
    bloc.add(new ChangeContractStatusEvent(true));
    bloc.add(new ChangePromissoryNoteStatusEvent(true));
    bloc.add(new OnboardingCheckEvent());
    await settle();
    expect(calls).toEqual([
      'detail',
      'start',
      'terms',
      'accept',
      '{"uuid":"agreement-1","device":{"ip":"","type":"android"}}',
      'check',
      'onb-1',
    ]);
    // Both declaration events produce the same state class, which is why it appears twice. The
    // initial state is absent from the list.
    expect(names()).toEqual([
      'LoadingCreditDetailState',
      'LoadedCreditDetailState',
      'LoadingTermsState',
      'LoadedTermsState',
      'ChangeContractAccpetedStatusState',
      'ChangeContractAccpetedStatusState',
      'OnboardingCheckLoadingState',
      'OnboardingCheckState',
    ]);
    expect(states.at(-1)?.model).toMatchObject({
      isMediumRisk: true,
      contractIsAccepted: true,
      promissoryNoteIsAccepted: true,
      nextPage: 'acceptedTermsAndConditionsWeeTrust',
    });
  });

  // In the "start" row the detail has already arrived when the second call fails, yet creditDetail
  // must stay undefined. The "accept" and "check" rows skip loading, so the bloc works there with
  // its empty uuid fallbacks.
  it.each([
    {
      failing: 'detail' as const,
      event: () => new LoadCreditDetailEvent(true),
      last: 'ErrorLoadingCreditDetailState',
    },
    {
      failing: 'start' as const,
      event: () => new LoadCreditDetailEvent(true),
      last: 'ErrorLoadingCreditDetailState',
    },
    { failing: 'terms' as const, event: () => new GetTermsEvent(), last: 'ErrorTermsState' },
    {
      failing: 'accept' as const,
      event: () => new OnboardingCheckEvent(),
      last: 'ErrorOnboardingCheckState',
    },
    { failing: 'check' as const, event: () => new OnboardingCheckEvent(), last: 'ErrorOnboardingCheckState' },
  ])('a failure of $failing ends in $last with the model unchanged', async ({ failing, event, last }) => {
    const { bloc, names, states } = setUp(failing);
    bloc.add(event());
    await settle();
    expect(names().at(-1)).toBe(last);
    expect(states.at(-1)?.model).toMatchObject({ creditDetail: undefined, nextPage: '' });
  });
});
