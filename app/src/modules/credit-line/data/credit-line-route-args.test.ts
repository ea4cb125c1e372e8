/*
 * Checks how each tested reader of CuponuvRouteArgs turns the data of a navigation into the
 * arguments of a page. Each case pairs a reader with raw data, and argsWith wraps that data in a
 * RouteArgs just before the reader runs. The first table holds data that must be accepted, with
 * the defaults that fill what is absent. The second holds data that must be refused with a
 * RouteArgumentError, so a page never opens on a half-filled argument.
 */
import { describe, expect, it } from 'vitest';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { Injector } from '@/core/router/injector.ts';
import { RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';
import { Balance } from './balance.ts';
import { CuponuvRouteArgs } from './credit-line-route-args.ts';

/**
 * The injector is an empty object under a cast, which is enough while the readers take only the
 * navigation data and its members.
 */
const argsWith = (data: unknown) => new RouteArgs('/b2b/cuponuv/', {}, data, {} as Injector);
/**
 * A payment date is the one field a balance can't be read without, so this is the smallest valid
 * one. It has to be a real Balance, because the reader's guard is an instanceof check.
 */
const balance = Balance.fromJson({ payment_date: '2024-03-05' });
const order = OrderPaymentResponse.fromJson({ uuid: 'p-1' });

describe('credit route arguments', () => {
  it.each([
    {
      name: 'the home without a map',
      read: CuponuvRouteArgs.home,
      data: undefined,
      got: { showAlertExtendTerm: false },
    },
    {
      name: 'the home with an empty map',
      read: CuponuvRouteArgs.home,
      data: {},
      got: { showAlertExtendTerm: false },
    },
    {
      name: 'the home asked for its alert',
      read: CuponuvRouteArgs.home,
      data: { showAlertExtendTerm: true },
      got: { showAlertExtendTerm: true },
    },
    {
      name: 'the terms without a map',
      read: CuponuvRouteArgs.isMediumRisk,
      data: undefined,
      got: { isMediumRisk: false },
    },
    {
      name: 'the terms of a medium risk',
      read: CuponuvRouteArgs.isMediumRisk,
      data: { isMediumRisk: true },
      got: { isMediumRisk: true },
    },
    {
      name: 'the form without a map',
      read: CuponuvRouteArgs.onboardingForm,
      data: undefined,
      got: { isNaturalPerson: false },
    },
    {
      name: 'the no-credit home with one flag',
      read: CuponuvRouteArgs.noCreditHome,
      data: { inReview: true },
      got: { inReview: true, reEvaluate: false },
    },
    {
      name: 'the accept-terms page',
      read: CuponuvRouteArgs.acceptTerms,
      data: {},
      got: { fromCredinuv: false },
    },
    {
      name: 'the signing status given its text itself',
      read: CuponuvRouteArgs.contractStatus,
      data: 'contract_confirmed',
      got: { status: 'contract_confirmed' },
    },
    {
      name: 'the signing status given nothing',
      read: CuponuvRouteArgs.contractStatus,
      data: undefined,
      got: { status: '' },
    },
    {
      name: 'the contract without its offer',
      read: CuponuvRouteArgs.contractAndPromissoryNote,
      data: undefined,
      got: { creditDetail: undefined },
    },
    { name: 'a page given its balance', read: CuponuvRouteArgs.balance, data: { balance }, got: { balance } },
    {
      name: 'a pending payment given its order',
      read: CuponuvRouteArgs.pendingPayment,
      data: { order },
      got: { order },
    },
    {
      name: 'a quota page given the request itself',
      read: CuponuvRouteArgs.increaseLimit,
      data: { uuid: 'r-1' },
      got: { increaseLimit: { uuid: 'r-1' } },
    },
  ])('$name', ({ read, data, got }) => {
    // The reader is called detached from CuponuvRouteArgs, which works because its members are
    // arrow functions that use no `this`. toEqual treats a key holding undefined like a missing
    // key, so the contract case would also accept an empty object.
    expect(read(argsWith(data))).toEqual(got);
  });

  // Absent and mistyped values must end in the same error. No text is converted either: 'true' is
  // not a boolean and is refused.
  it.each([
    { name: 'a balance left out', read: CuponuvRouteArgs.balance, data: {} },
    { name: 'no map for a page that needs its balance', read: CuponuvRouteArgs.balance, data: undefined },
    { name: 'a balance of another type', read: CuponuvRouteArgs.balance, data: { balance: { amount: 1 } } },
    { name: 'an extend flag left out', read: CuponuvRouteArgs.purchaseDetail, data: { transaction: {} } },
    { name: 'an order left out', read: CuponuvRouteArgs.pendingPayment, data: {} },
    { name: 'no request for a quota page', read: CuponuvRouteArgs.increaseLimit, data: undefined },
    { name: 'a flag that is no boolean', read: CuponuvRouteArgs.home, data: { showAlertExtendTerm: 'true' } },
  ])('refuses $name', ({ read, data }) => {
    // The call sits in an arrow so that expect can catch the throw. Naming the class matters,
    // since a plain TypeError from reading a missing map would otherwise pass.
    expect(() => read(argsWith(data))).toThrow(RouteArgumentError);
  });
});
