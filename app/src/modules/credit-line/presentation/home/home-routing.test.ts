/*
 * These tests pin how the credit home picks its next move, first from the client's credit state
 * and then from the start-up state. Each case turns a small JSON record into a model through
 * `fromJson`, passes it to a pure routing function and compares the returned move. Parsing is
 * therefore covered along with the rules, and no page, router or bloc has to run.
 */
import { describe, expect, it } from 'vitest';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { StartOnboarding } from '../../data/start-onboarding.ts';
import { creditStateMove, hasActiveLine, startUpMove } from './home-routing.ts';
import {
  ErrorState,
  LoadedState,
  LoadingState,
  MaintenanceState,
  Model,
  UpdateCuponuvState,
} from './init/init-bloc.ts';

/**
 * Builds the features through the real parser, so a row names only the server fields that matter
 * to its rule.
 */
const features = (json: Record<string, unknown>) => FintechFeatures.fromJson(json);

describe('routing by credit state', () => {
  // Several rows fit more than one rule and so fix the order of the checks. For example,
  // `total_rejected` with terms to accept gives `acceptTerms`, because the terms are tested first.
  // The upper-case `REJECTED` row reaches `inReview: true` only if the parser ignores case;
  // otherwise it would fall through to `reload`.
  it.each([
    {
      name: 'terms to accept (row 2)',
      json: { need_accept_tc: true, status: 'approved' },
      move: { kind: 'acceptTerms' },
    },
    {
      name: 'terms to accept win over a rejection',
      json: { need_accept_tc: true, status: 'total_rejected', document_status: 'rejected' },
      move: { kind: 'acceptTerms' },
    },
    {
      name: 'rejected, documents pending (row 3)',
      json: { status: 'rejected', document_status: 'pending' },
      move: { kind: 'noCreditHome', inReview: false, reEvaluate: false },
    },
    {
      name: 'rejected, documents approved: as pending',
      json: { status: 'rejected', document_status: 'approved' },
      move: { kind: 'noCreditHome', inReview: false, reEvaluate: false },
    },
    {
      name: 'rejected, documents in review (row 4)',
      json: { status: 'REJECTED', document_status: 'review' },
      move: { kind: 'noCreditHome', inReview: true, reEvaluate: false },
    },
    {
      name: 'rejected, documents asked again (row 5)',
      json: { status: 'rejected', document_status: 'request_document' },
      move: { kind: 'noCreditHome', inReview: false, reEvaluate: true },
    },
    { name: 'totally rejected (row 6)', json: { status: 'total_rejected' }, move: { kind: 'rejected' } },
    {
      name: 'documents rejected, whatever the status (row 6)',
      json: { status: 'approved', document_status: 'rejected' },
      move: { kind: 'rejected' },
    },
    {
      name: 'rejected with documents rejected (row 6)',
      json: { status: 'rejected', document_status: 'rejected' },
      move: { kind: 'rejected' },
    },
    { name: 'an active line (row 7)', json: { status: 'approved' }, move: { kind: 'reload' } },
    { name: 'pending (row 7)', json: { status: 'pending' }, move: { kind: 'reload' } },
  ])('$name', ({ json, move }) => {
    // Compares the whole move, so a wrong `inReview` or `reEvaluate` fails even when the kind is
    // right.
    expect(creditStateMove(features(json))).toEqual(move);
  });

  it('reloads the home when no features were read, and keeps the waiting page', () => {
    expect(creditStateMove(undefined)).toEqual({ kind: 'reload' });
    expect(hasActiveLine(undefined)).toBe(false);
  });

  // Approval alone is not enough: with `need_accept_tc` set the body stays hidden, and
  // `creditStateMove` sends the same record to `acceptTerms`.
  it.each([
    { name: 'approved', json: { status: 'approved' }, active: true },
    {
      name: 'approved with terms to accept',
      json: { status: 'approved', need_accept_tc: true },
      active: false,
    },
    { name: 'pending', json: { status: 'pending' }, active: false },
  ])('shows the body of a line $name: $active', ({ json, active }) => {
    expect(hasActiveLine(features(json))).toBe(active);
  });
});

const model = (nextPage: string, payments = 0) =>
  new Model({
    onboarding: StartOnboarding.fromJson({ uuid: 'onb-7', next_page: nextPage }),
    order: Array.from({ length: payments }, (_, i) => OrderPaymentResponse.fromJson({ uuid: `p-${i}` })),
  });

describe('acting on the start-up', () => {
  // In the last row `PROMISSORYNOTE` is not a home page, so `none` can come only from
  // `withStartRecord: false`. The same page with `true` is handed over in the next test.
  it.each([
    { name: 'maintenance', state: new MaintenanceState({ model: model('') }), kind: 'maintenance' },
    { name: 'update', state: new UpdateCuponuvState({ model: model('') }), kind: 'update' },
    { name: 'error', state: new ErrorState({ model: model('') }), kind: 'error' },
    { name: 'loading', state: new LoadingState({ model: model('') }), kind: 'none' },
    { name: 'home', state: new LoadedState({ model: model('home'), withStartRecord: true }), kind: 'none' },
    {
      name: 'simpleHome, as home',
      state: new LoadedState({ model: model('simpleHome'), withStartRecord: true }),
      kind: 'none',
    },
    {
      name: 'the payments of a start whose record asks for a step',
      state: new LoadedState({ model: model('PROMISSORYNOTE', 1), withStartRecord: false }),
      kind: 'none',
    },
  ])('$name: $kind', ({ state, kind }) => {
    // The alert flag is read only when a next page is built, so a fixed `false` has no effect on
    // these rows.
    expect(startUpMove(state, false).kind).toBe(kind);
  });

  it('hands a step over with the onboarding uuid and the alert flag', () => {
    const move = startUpMove(
      new LoadedState({ model: model('PROMISSORYNOTE'), withStartRecord: true }),
      true,
    );
    expect(move.kind).toBe('nextPage');
    // Narrows the union so that `move.page` type-checks. The expectation above has already failed
    // for any other kind, so this return cannot hide a wrong move.
    if (move.kind !== 'nextPage') return;
    expect(move.page.toMap()).toEqual({
      next_page: 'PROMISSORYNOTE',
      credi_nuv_on_boarding_uuid: 'onb-7',
      arguments: { showAlertExtendTerm: true },
    });
  });
});
