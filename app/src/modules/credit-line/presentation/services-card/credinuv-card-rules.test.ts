/*
 * Checks which card credinuvCardView gives for a load state, a set of credit features and a
 * country code. The table cases build their features from JSON and compare the complete view, so
 * the body, its action and the tap are checked together. A separate test covers a failed load with
 * no features at all.
 */
import { describe, expect, it } from 'vitest';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { credinuvCardView } from './credinuv-card-rules.ts';

/**
 * The cases share one balance, which is why 1500 and 0.4 come back as available and usedShare in
 * the expected views. A case's own fields are spread last, so they add to the base or override it.
 */
const features = (json: Record<string, unknown>) =>
  FintechFeatures.fromJson({ credit_available_balance: 1500, occupied_balance_percentage: 0.4, ...json });

describe('the credit-line card by the features', () => {
  // The pending status is listed for four countries because the country changes its result: hidden
  // for CO, BR and EC, a card for MX.
  it.each([
    { name: 'loading', state: 'loading', json: {}, country: 'CO', view: { kind: 'loading' } },
    {
      name: 'denied, whatever the status',
      state: 'loaded',
      json: { access_status: 'DENIED', status: 'approved' },
      country: 'CO',
      view: { kind: 'hidden' },
    },
    {
      name: 'pending in Colombia',
      state: 'loaded',
      json: { status: 'pending' },
      country: 'CO',
      view: { kind: 'hidden' },
    },
    {
      name: 'pending in Brazil',
      state: 'loaded',
      json: { status: 'pending' },
      country: 'BR',
      view: { kind: 'hidden' },
    },
    {
      name: 'pending in Ecuador',
      state: 'loaded',
      json: { status: 'pending' },
      country: 'EC',
      view: { kind: 'hidden' },
    },
    {
      name: 'pending in Mexico: the consent',
      state: 'loaded',
      json: { status: 'pending' },
      country: 'MX',
      view: { kind: 'card', body: { kind: 'reEvaluate', action: 'pendingInMexico' }, tap: 'pendingInMexico' },
    },
    {
      name: 'approved',
      state: 'loaded',
      json: { status: 'approved' },
      country: 'CO',
      view: {
        kind: 'card',
        body: { kind: 'active', available: 1500, usedShare: 0.4, action: 'active' },
        tap: 'active',
      },
    },
    {
      name: 'an unknown status counts as approved',
      state: 'loaded',
      json: { status: 'in_study' },
      country: 'CO',
      view: {
        kind: 'card',
        body: { kind: 'active', available: 1500, usedShare: 0.4, action: 'active' },
        tap: 'active',
      },
    },
    {
      name: 'approved with onboarding',
      state: 'loaded',
      json: { status: 'approved', need_onboarding: true },
      country: 'BR',
      view: {
        kind: 'card',
        body: { kind: 'onboarding', available: 1500, action: 'approved' },
        tap: 'approved',
      },
    },
    {
      name: 'rejected',
      state: 'loaded',
      json: { status: 'rejected' },
      country: 'MX',
      view: { kind: 'card', body: { kind: 'reEvaluate', action: 'rejected' }, tap: 'rejected' },
    },
    {
      name: 'totally rejected',
      state: 'loaded',
      json: { status: 'total_rejected' },
      country: 'CO',
      view: { kind: 'card', body: { kind: 'reEvaluate', action: 'rejected' }, tap: 'rejected' },
    },
    {
      name: 'a reload failing after a success keeps the earlier decision',
      state: 'error',
      json: { status: 'approved', need_onboarding: true },
      country: 'CO',
      view: {
        kind: 'card',
        body: { kind: 'onboarding', available: 1500, action: 'approved' },
        tap: 'approved',
      },
    },
  ])('$name', ({ state, json, country, view }) => {
    // The table gives state as a plain string, and the cast to never lets it pass for the
    // parameter's type. The compiler therefore does not catch a misspelt state in the table.
    expect(credinuvCardView(state as never, features(json), country)).toEqual(view);
  });

  it('shows an empty balance whose button only enters when the first load fails', () => {
    // Without features both numbers are expected to be 0. toEqual treats an undefined property
    // like a missing one, so this passes whether tap is set to undefined or left out.
    expect(credinuvCardView('error', undefined, 'CO')).toEqual({
      kind: 'card',
      body: { kind: 'active', available: 0, usedShare: 0, action: 'plain' },
      tap: undefined,
    });
  });
});
