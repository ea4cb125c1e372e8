import { describe, expect, it } from 'vitest';
import { ClientRisk } from '@/core/models/init-data.ts';
import { routingKnows } from './status-routing.ts';

describe('the statuses the client-status routing knows', () => {
  it.each([
    {
      name: 'a registered client',
      risk: { client: { onboarding_status: { id: 1099 } } },
      fromPending: true,
      known: true,
    },
    {
      name: 'a blocked onboarding',
      risk: { client: { onboarding_status: { id: 1100 } } },
      fromPending: false,
      known: true,
    },
    {
      name: 'a registration under way',
      risk: { client: { onboarding_status: { id: 1000 } } },
      fromPending: false,
      known: true,
    },
    {
      name: 'a registration under way, from the pending page',
      risk: { client: { onboarding_status: { id: 1000 } } },
      fromPending: true,
      known: false,
    },
    {
      name: 'a pending document',
      risk: { document_status: 'pending', client: {} },
      fromPending: false,
      known: true,
    },
    {
      name: 'no onboarding status',
      risk: { risk_status: { id: 1300 }, client: {} },
      fromPending: false,
      known: false,
    },
    {
      name: 'an unheard-of onboarding status',
      risk: { client: { onboarding_status: { id: 1200 } } },
      fromPending: false,
      known: false,
    },
  ])('$name: $known', ({ risk, fromPending, known }) => {
    expect(routingKnows(ClientRisk.fromJson(risk), fromPending)).toBe(known);
  });
});
