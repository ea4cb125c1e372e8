/*
 * Checks the rules that pick the home's fintech banner together with the action its tap runs. The
 * rows of one table each give credit-line JSON, a points balance and a country code, and a single
 * shared body runs the chooser on them. Banner and action are compared as one result, since a row
 * may expect an action with no banner.
 */
import { describe, expect, it } from 'vitest';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { chooseFintechBanner } from './fintech-banner-choice.ts';

/**
 * Rows go through the model's own parsing. The row in capitals and the one with an empty object
 * rest on it: the chooser itself compares parsed statuses and picks no credit banner for a missing
 * one.
 */
const features = (json: Record<string, unknown>) => FintechFeatures.fromJson(json);

describe('the credit-line banner of the home', () => {
  // In the first row 200,000 of credit is below 350,000 points, so the points replace the approved
  // choice. The comparison is strict: 0 points against a balance of 0 leave the status's choice
  // standing.
  it.each([
    {
      name: 'points above the available credit: the points banner',
      features: features({ status: 'approved', credit_available_balance: 200_000 }),
      points: 350_000,
      country: 'CO',
      choice: { banner: 'nuvCredits', action: 'points' },
    },
    {
      name: 'approved, activation pending: the onboarding banner',
      features: features({ status: 'approved', need_onboarding: true }),
      points: 0,
      country: 'CO',
      choice: { banner: 'onboarding', action: 'approved' },
    },
    {
      name: 'approved in use: the active banner',
      features: features({ status: 'approved', credit_available_balance: 90_000 }),
      points: 0,
      country: 'CO',
      choice: { banner: 'active', action: 'active' },
    },
    {
      name: 'pending in Colombia: nothing',
      features: features({ status: 'pending' }),
      points: 0,
      country: 'CO',
      choice: { banner: undefined, action: undefined },
    },
    {
      name: 'pending in Mexico: the consent offer',
      features: features({ status: 'pending' }),
      points: 0,
      country: 'MX',
      choice: { banner: 'reEvaluate', action: 'consent' },
    },
    {
      name: 'totally rejected in capitals: evaluate again',
      features: features({ status: 'TOTAL_REJECTED' }),
      points: 0,
      country: 'CO',
      choice: { banner: 'reEvaluate', action: 'rejected' },
    },
    {
      name: 'access denied: nothing drawn, the active action kept',
      features: features({ status: 'approved', access_status: 'denied' }),
      points: 0,
      country: 'CO',
      choice: { banner: undefined, action: 'active' },
    },
    {
      name: 'no status counts as approved',
      features: features({}),
      points: 0,
      country: 'MX',
      choice: { banner: 'active', action: 'active' },
    },
    {
      name: 'no credit-line state yet, no points: nothing',
      features: undefined,
      points: 0,
      country: 'CO',
      choice: { banner: undefined, action: undefined },
    },
  ])('$name', ({ features: loaded, points, country, choice }) => {
    expect(chooseFintechBanner(loaded, points, country)).toEqual(choice);
  });
});
