import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { ClientRisk } from '@/core/models/init-data.ts';
import type { JsonMap } from '@/core/models/json.ts';
import {
  ConsultingEvent as BlockedConsultingEvent,
  InitEvent as BlockedInitEvent,
  BlockedStatusBloc,
  StopTimerEvent as BlockedStopTimerEvent,
  GetClientState,
  isStillBlocked,
} from '../blocked-status/blocked-status-bloc.ts';
import {
  ConsultingEvent,
  ErrorState,
  InitEvent,
  NavigationState,
  PendingBloc,
  StopTimerEvent,
} from '../pending/pending-bloc.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A risk source that answers each ask with the next of `answers` (the last one again when they run out). */
function riskSource(answers: (JsonMap | Error)[]) {
  const source = {
    asks: 0,
    async getClient() {
      const answer = answers[Math.min(source.asks, answers.length - 1)];
      source.asks += 1;
      if (answer instanceof Error) throw answer;
      return ClientRisk.fromJson(answer);
    },
  };
  return source;
}

const pending = (id = 1200): JsonMap => ({ risk_status: { id }, client: { uuid: 'c-1' } });

function pendingPage(answers: (JsonMap | Error)[]) {
  const source = riskSource(answers);
  const flags: boolean[] = [];
  const session = { client: Client.create() };
  const bloc = new PendingBloc(
    session,
    { setPendingForRiskValidation: async (value) => void flags.push(value) },
    source,
  );
  const states: unknown[] = [];
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new InitEvent());
  return { bloc, source, flags, states, session };
}

describe('the pending page polling', () => {
  it('asks first 5 s after the start, then every 5 s', async () => {
    const { bloc, source } = pendingPage([pending()]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(source.asks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.asks).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.asks).toBe(3);
    await bloc.close();
  });

  it('keeps polling after a failed ask, which emits ErrorState', async () => {
    const { bloc, source, states } = pendingPage([new Error('offline'), pending()]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
    await vi.advanceTimersByTimeAsync(5000);
    expect(source.asks).toBe(2);
    expect(states.at(-1)).toBeInstanceOf(NavigationState);
    await bloc.close();
  });

  it('marks the account pending from the start until the first answer', async () => {
    const { bloc, flags, session } = pendingPage([pending()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(flags).toEqual([true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(flags).toEqual([true, false]);
    expect(session.client.uuid).toBe('c-1');
    await bloc.close();
  });

  it('stops the timer on StopTimerEvent; a refresh still asks and does not restart it', async () => {
    const { bloc, source } = pendingPage([pending(1250)]);
    await vi.advanceTimersByTimeAsync(5000);
    bloc.add(new StopTimerEvent());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(source.asks).toBe(1);
    bloc.add(new ConsultingEvent());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(source.asks).toBe(2);
    await bloc.close();
  });

  it('does not shift the timer on a refresh', async () => {
    const { bloc, source } = pendingPage([pending()]);
    await vi.advanceTimersByTimeAsync(3000);
    bloc.add(new ConsultingEvent());
    await vi.advanceTimersByTimeAsync(2000);
    expect(source.asks).toBe(2);
    await bloc.close();
  });

  it('asks no more once closed', async () => {
    const { bloc, source } = pendingPage([pending()]);
    await vi.advanceTimersByTimeAsync(100);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.asks).toBe(0);
  });
});

function blockedPage(answers: (JsonMap | Error)[]) {
  const source = riskSource(answers);
  const bloc = new BlockedStatusBloc({ client: Client.create() }, source);
  const states: unknown[] = [];
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new BlockedInitEvent());
  return { bloc, source, states };
}

describe('the blocked page polling', () => {
  it('asks first 120 s after the start, then every 120 s, silently past failures', async () => {
    const { bloc, source, states } = blockedPage([new Error('offline'), { block_type: 'manual' }]);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(source.asks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.asks).toBe(1);
    expect(states.some((state) => state instanceof GetClientState)).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(source.asks).toBe(2);
    expect(states.at(-1)).toBeInstanceOf(GetClientState);
    await bloc.close();
  });

  it('polls no more and takes no events after StopTimerEvent', async () => {
    const { bloc, source } = blockedPage([{}]);
    await vi.advanceTimersByTimeAsync(120_000);
    bloc.add(new BlockedStopTimerEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.isClosed).toBe(true);
    bloc.add(new BlockedConsultingEvent());
    await vi.advanceTimersByTimeAsync(600_000);
    expect(source.asks).toBe(1);
  });

  it.each([
    {
      name: 'a manual block with risk 1200',
      risk: { block_type: 'manual', risk_status: { id: 1200 } },
      blocked: true,
    },
    { name: 'an automatic block', risk: { block_type: 'automatic' }, blocked: true },
    { name: 'risk 1400', risk: { risk_status: { id: 1400 } }, blocked: true },
    {
      name: 'risk 1450 whatever the block type',
      risk: { block_type: 'none', risk_status: { id: 1450 } },
      blocked: true,
    },
    { name: 'risk 1499', risk: { risk_status: { id: 1499 } }, blocked: true },
    { name: 'onboarding 1100', risk: { client: { onboarding_status: { id: 1100 } } }, blocked: true },
    {
      name: 'risk 1250 with onboarding 1099',
      risk: { risk_status: { id: 1250 }, client: { onboarding_status: { id: 1099 } } },
      blocked: false,
    },
    { name: 'risk 1300 without onboarding status', risk: { risk_status: { id: 1300 } }, blocked: false },
    { name: 'risk 1500', risk: { risk_status: { id: 1500 } }, blocked: false },
  ])('$name counts as blocked: $blocked', ({ risk, blocked }) => {
    expect(isStillBlocked(ClientRisk.fromJson(risk))).toBe(blocked);
  });
});
