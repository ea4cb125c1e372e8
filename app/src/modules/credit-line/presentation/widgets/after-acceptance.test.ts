/*
 * Checks the decisions and their execution separately. The tables feed origins, next pages and
 * stack positions to the pure functions that choose a move, and compare the returned object. The
 * last group hands moves to the function that carries them out, with a stub navigator whose calls
 * are recorded. Two of those tests chain both halves, so a chosen move is also followed to the
 * navigation it causes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/router/navigator.ts';
import { type AvailablePackageMethods, OrdersEntry } from '@/modules/orders/orders-entry.ts';
import {
  type AfterAcceptance,
  afterConditionsAcceptance,
  afterRefusedCodes,
  afterSignedCode,
  afterTermsAcceptance,
  goAfterAcceptance,
} from './after-acceptance.ts';
import { ChangePaymentMethodEvent, ORDER_BLOC } from './order-step.ts';

const HOME: AfterAcceptance = { kind: 'creditHome' };
/**
 * The plain return to the order step has no order detail and asks for no other payment method;
 * moves that do either are written out separately.
 */
const ORDER_STEP: AfterAcceptance = { kind: 'orderStep', changePaymentMethod: false };
const next = (nextPage: string): AfterAcceptance => ({ kind: 'nextPage', nextPage });

describe('after the pre-approved terms are accepted', () => {
  // The origin outranks the next page: with origin "ORDER" the value "TYCANYRISK" is ignored and
  // only the stack decides. With any other origin the stack no longer matters, which is why those
  // rows vary it without changing the kind of move.
  it.each([
    { name: 'ORDER, on the stack', origin: 'ORDER', nextPage: 'TYCANYRISK', onStack: true, move: ORDER_STEP },
    { name: 'order, on the stack', origin: 'order', nextPage: '', onStack: true, move: ORDER_STEP },
    { name: 'ORDER, not on the stack', origin: 'ORDER', nextPage: 'home', onStack: false, move: HOME },
    {
      name: 'order, not on the stack',
      origin: 'order',
      nextPage: 'PROMISSORYNOTE',
      onStack: false,
      move: HOME,
    },
    { name: 'next page ""', origin: '', nextPage: '', onStack: true, move: { kind: 'dashboard' } },
    { name: 'next page "HOME"', origin: '', nextPage: 'HOME', onStack: false, move: { kind: 'dashboard' } },
    {
      name: 'next page "home"',
      origin: 'home',
      nextPage: 'home',
      onStack: true,
      move: { kind: 'dashboard' },
    },
    {
      name: 'another next page',
      origin: '',
      nextPage: 'PROMISSORYNOTE',
      onStack: true,
      move: next('PROMISSORYNOTE'),
    },
    {
      name: 'another, off the stack',
      origin: '',
      nextPage: 'TYCANYRISK',
      onStack: false,
      move: next('TYCANYRISK'),
    },
  ])('$name', ({ origin, nextPage, onStack, move }) => {
    expect(afterTermsAcceptance(origin, nextPage, onStack)).toEqual(move);
  });
});

describe('after the contract conditions are accepted', () => {
  // An empty next page is passed on as a next page here, whereas the terms page turns the same
  // value into the dashboard. The two functions must not be merged on that point.
  it.each([
    { name: '"home" with the order step', nextPage: 'home', onStack: true, move: ORDER_STEP },
    { name: '"HOME" with the order step', nextPage: 'HOME', onStack: true, move: ORDER_STEP },
    { name: '"home" without it', nextPage: 'home', onStack: false, move: HOME },
    { name: '"HOME" without it', nextPage: 'HOME', onStack: false, move: HOME },
    { name: '"" is a next page (the credit home)', nextPage: '', onStack: true, move: next('') },
    {
      name: 'another next page',
      nextPage: 'acceptedTermsAndConditionsWeeTrust',
      onStack: false,
      move: next('acceptedTermsAndConditionsWeeTrust'),
    },
  ])('$name', ({ nextPage, onStack, move }) => {
    expect(afterConditionsAcceptance(nextPage, onStack)).toEqual(move);
  });
});

describe('after the one-time code is accepted, and after three refused codes', () => {
  // Builds the longer move, which returns to the order step and then opens the detail of
  // "order-1"; the flags say whether the pay list is opened and whether another payment method is
  // asked for.
  const detail = (goPayList: boolean, changePaymentMethod: boolean): AfterAcceptance => ({
    kind: 'orderStep',
    changePaymentMethod,
    orderDetail: { orderUuid: 'order-1', goPayList },
  });
  // For a signed code the stack is tested before the origin, so each row off the stack ends at the
  // credit home, whatever its origin.
  it.each([
    { name: 'ORDER, on the stack', origin: 'ORDER', onStack: true, signed: ORDER_STEP },
    { name: 'order, on the stack', origin: 'order', onStack: true, signed: ORDER_STEP },
    { name: 'ORDER, not on the stack', origin: 'ORDER', onStack: false, signed: HOME },
    { name: 'order, not on the stack', origin: 'order', onStack: false, signed: HOME },
    { name: 'the credit home, on the stack', origin: '', onStack: true, signed: detail(false, true) },
    { name: 'the credit home, not on the stack', origin: '', onStack: false, signed: HOME },
  ])('$name', ({ origin, onStack, signed }) => {
    expect(afterSignedCode(origin, 'order-1', onStack)).toEqual(signed);
  });

  // Here the origin is tested first, so the stack matters only for an order's onboarding. The
  // mapped rows run the other origin with the step on and off the stack and expect the same move
  // both times.
  it.each([
    {
      name: 'ORDER, on the stack',
      origin: 'ORDER',
      onStack: true,
      orderUuid: 'order-1',
      move: { kind: 'orderStep', changePaymentMethod: true },
    },
    { name: 'order, not on the stack', origin: 'order', onStack: false, orderUuid: 'order-1', move: HOME },
    ...[false, true].map((onStack) => ({
      name: `another origin opens the pay list over the pages, order step ${onStack ? 'on' : 'off'} the stack`,
      origin: '',
      onStack,
      orderUuid: 'order-1',
      move: { kind: 'orderDetail', orderUuid: 'order-1', goPayList: true },
    })),
    { name: 'another origin without an order', origin: '', onStack: true, orderUuid: '', move: HOME },
  ])('the dialog: $name', ({ origin, onStack, orderUuid, move }) => {
    expect(afterRefusedCodes(origin, orderUuid, onStack)).toEqual(move);
  });

  it('a signed code without an order keeps to the credit home', () => {
    // The order step is on the stack in this call, so the credit home can only result from the
    // empty order uuid.
    expect(afterSignedCode('', '', true)).toEqual(HOME);
  });
});

describe('carrying a move out', () => {
  // Offers just the navigator members used by the moves under test. Each route's injector answers
  // for the order controller's key alone, and the navigation methods that are chained with a catch
  // return promises.
  const navigatorWith = (paths: string[], orderBloc?: { add: (event: unknown) => void }) => {
    const stack = paths.map((path) => ({
      path,
      injector: { tryGet: (key: unknown) => (key === ORDER_BLOC ? orderBloc : undefined) },
    }));
    return {
      stack,
      popUntil: vi.fn(),
      replace: vi.fn(() => Promise.resolve()),
      push: vi.fn(() => Promise.resolve()),
      pushAndRemoveUntil: vi.fn(() => Promise.resolve()),
    };
  };

  it('asks the order step for another payment method, then goes back to it', () => {
    const orderBloc = { add: vi.fn() };
    const navigator = navigatorWith(
      ['/b2b/dashboard', '/b2b/cart/v5/steps/order', '/b2b/cuponuv/sign_document'],
      orderBloc,
    );
    goAfterAcceptance({ kind: 'orderStep', changePaymentMethod: true }, navigator as unknown as Navigator);
    expect(orderBloc.add).toHaveBeenCalledWith(expect.any(ChangePaymentMethodEvent));
    // The expected route ends in a slash while the stack's path has none. The code compares the
    // stack with a path rebuilt from the route's segments, but hands the route constant itself to
    // the navigator.
    expect(navigator.popUntil).toHaveBeenCalledWith('/b2b/cart/v5/steps/order/');
  });

  describe('an order detail', () => {
    // The entry point is a shared object, so its spy has to be undone or later tests would still
    // call the fake.
    afterEach(() => vi.restoreAllMocks());
    const opened = () => {
      const goToOrderDetailAsInProgress = vi.fn(() => Promise.resolve());
      // The fake runs the callback at once, so the call to open the detail is already recorded
      // when the move returns and the tests need not wait.
      vi.spyOn(OrdersEntry, 'getAvailablePackageMethods').mockImplementation((callback) =>
        callback({ goToOrderDetailAsInProgress } as unknown as AvailablePackageMethods),
      );
      return goToOrderDetailAsInProgress;
    };

    it('opens the pay list over the signing page, which the order step below keeps', () => {
      const goToDetail = opened();
      const navigator = navigatorWith([
        '/b2b/dashboard',
        '/b2b/cart/v5/steps/order',
        '/b2b/cuponuv/sign_document',
      ]);
      // The step is on the stack, yet this move must not pop to it: for an origin other than an
      // order, refused codes leave the signing page under the pay list.
      goAfterAcceptance(afterRefusedCodes('', 'order-1', true), navigator as unknown as Navigator);
      expect(goToDetail).toHaveBeenCalledWith('order-1', true);
      expect(navigator.popUntil).not.toHaveBeenCalled();
      expect(navigator.replace).not.toHaveBeenCalled();
    });

    it('after a signed code, goes back to the order step first', () => {
      const goToDetail = opened();
      // No order controller is given, so the injector yields undefined and the request for another
      // payment method is skipped; going back and opening the detail still happen.
      const navigator = navigatorWith([
        '/b2b/dashboard',
        '/b2b/cart/v5/steps/order',
        '/b2b/cuponuv/sign_document',
      ]);
      goAfterAcceptance(afterSignedCode('', 'order-1', true), navigator as unknown as Navigator);
      expect(navigator.popUntil).toHaveBeenCalledWith('/b2b/cart/v5/steps/order/');
      expect(goToDetail).toHaveBeenCalledWith('order-1', false);
    });
  });

  it('puts the credit home in place of the page', () => {
    const navigator = navigatorWith(['/b2b/dashboard', '/b2b/cuponuv/sign_document']);
    goAfterAcceptance(HOME, navigator as unknown as Navigator);
    // The home replaces the signing page rather than being pushed over it, so the dashboard stays
    // directly beneath.
    expect(navigator.replace).toHaveBeenCalledWith('/b2b/cuponuv/', { showAlertExtendTerm: false });
    expect(navigator.popUntil).not.toHaveBeenCalled();
  });
});
