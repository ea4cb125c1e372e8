/*
 * Checks how each payment kind compares, refuses wrong parameters and turns into an invalid copy.
 * Fixtures at the top are shared by the tests, and small builders merge a test's changes over
 * them, so a comparison differs only in what the test names. The kinds fall into two groups: some
 * leave status, date, tax, total and identifier out of equality, while others compare them. That
 * split decides whether an invalid copy still equals the payment it came from.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './json.ts';
import { Payer, PaymentParams, PaymentStatus, PixPaymentParams, SpeiPaymentParams } from './payment.ts';
import {
  type CommonPaymentData,
  PaymentWithCash,
  PaymentWithCommonSubsidiary,
  PaymentWithCreditCard,
  PaymentWithDirectDebit,
  PaymentWithNequi,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithSpei,
  PaymentWithSubsidiary,
  type RealPayment,
} from './real-payment.ts';

const payer = new Payer({
  uuid: 'c',
  document: '1',
  docType: 'CC',
  firstName: 'Ana',
  lastName: 'Pérez',
  email: 'a@b.co',
  userType: 'natural',
  cellphone: '300',
});
const params = new PaymentParams({ paymentMethodUuid: 'm-1', paymentType: 'prepaid' });
const spei = new SpeiPaymentParams({ paymentMethodUuid: 'm-2', paymentType: 'bank_transfer', code: 'S-1' });
const pix = new PixPaymentParams({ paymentMethodUuid: 'm-3', paymentType: 'bank_transfer', code: 'P-1' });
const createdAt = DateTime.utc(2024, 5, 1, 10);

/**
 * The changes are spread last so that they win over the defaults. Each call gives a new object,
 * but params, payer and createdAt stay the same instances, which lets tests check with toBe that a
 * copy carried them over.
 */
const common = (changes: Partial<CommonPaymentData> = {}): CommonPaymentData => ({
  image: '/img/co/m-1',
  name: 'Tarjeta',
  params,
  payer,
  createdAt,
  status: PaymentStatus.inProgress,
  taxValue: 19,
  totalAmount: 119,
  uuid: 'p-1',
  ...changes,
});

/**
 * The expiration date is built anew on each call, unlike createdAt, so two results are equal only
 * if dates compare by value.
 */
const subsidiary = (changes: Partial<ConstructorParameters<typeof PaymentWithCommonSubsidiary>[0]> = {}) =>
  new PaymentWithCommonSubsidiary({
    ...common(),
    subsidiaryImage: 'efecty.png',
    subsidiaryName: 'Efecty',
    agreementCode: '110342',
    expirationDate: DateTime.utc(2024, 5, 3),
    externalPin: '987654',
    showMap: true,
    tutorial: 'Ve al punto',
    url: 'https://ref',
    ...changes,
  });

/**
 * The SPEI parameters must follow the common data to replace its plain ones, which the constructor
 * refuses; the changes come last so that a test can put wrong parameters back.
 */
const speiPayment = (changes: Partial<ConstructorParameters<typeof PaymentWithSpei>[0]> = {}) =>
  new PaymentWithSpei({ ...common(), params: spei, clabe: '0123', referenceNumber: 'R-1', ...changes });

describe('real payments', () => {
  it('answer their status, date, total and identifier', () => {
    const payment: RealPayment = new PaymentWithCreditCard(common());
    expect(payment).toMatchObject({ status: PaymentStatus.inProgress, totalAmount: 119, uuid: 'p-1' });
    expect(payment.createdAt).toBe(createdAt);
    expect(String(payment)).toBe('PaymentWithCreditCard');
  });

  it('marks a card payment invalid, keeping everything else, and still compares equal', () => {
    const payment = new PaymentWithCreditCard(common());
    const invalid = payment.markAsInvalid();
    expect(invalid).toBeInstanceOf(PaymentWithCreditCard);
    expect(invalid.status).toBe(PaymentStatus.invalid);
    expect(invalid).toMatchObject({ totalAmount: 119, taxValue: 19, uuid: 'p-1', image: payment.image });
    expect(invalid.createdAt).toBe(createdAt);
    // Status is declared with compared: false for this kind, so the change from inProgress to
    // invalid can't be seen through equals. Code that must notice the change has to look at status
    // itself.
    expect(invalid.equals(payment)).toBe(true);
    expect(invalid.hashCode).toBe(payment.hashCode);
  });

  // Each row changes one member that this kind leaves out of equality; the table after it changes
  // members that do count.
  it.each([
    ['status', { status: PaymentStatus.approved }],
    ['amount', { totalAmount: 1 }],
    ['identifier', { uuid: 'other' }],
  ])('compares a common kind equal when only the %s differs', (_name, changes) => {
    expect(new PaymentWithNequi(common()).equals(new PaymentWithNequi(common(changes)))).toBe(true);
  });

  it.each([
    ['image', { image: 'other' }],
    ['name', { name: 'other' }],
    ['parameters', { params: new PaymentParams({ paymentMethodUuid: 'm-9', paymentType: 'prepaid' }) }],
  ])('compares a common kind unequal when the %s differs', (_name, changes) => {
    expect(new PaymentWithNequi(common()).equals(new PaymentWithNequi(common(changes)))).toBe(false);
  });

  it('tells kinds apart', () => {
    // Both payments hold the same data, so only their class can make them unequal.
    expect(new PaymentWithCash(common()).equals(new PaymentWithNequi(common()))).toBe(false);
  });

  it('marks a SPEI payment invalid as a payment that compares unequal', () => {
    const payment = speiPayment();
    const invalid = payment.markAsInvalid();
    expect(invalid).toBeInstanceOf(PaymentWithSpei);
    expect(invalid.params).toBe(spei);
    // The SPEI table lists the common members among those compared, so the changed status alone
    // breaks equality.
    expect(invalid.equals(payment)).toBe(false);
    expect(speiPayment().equals(speiPayment({ clabe: '9' }))).toBe(false);
  });

  it('needs SPEI and PIX parameters for SPEI and PIX payments', () => {
    // The cast gets past the compiler to reach the instanceof check in the constructor. Both
    // parameter kinds carry a code and the type bank_transfer, so the class is what tells them
    // apart.
    expect(() => speiPayment({ params: pix as unknown as SpeiPaymentParams })).toThrow(TypeError);
    expect(
      () => new PaymentWithPix({ ...common(), params: spei as unknown as PixPaymentParams, pixKey: 'k' }),
    ).toThrow(TypeError);
    const payment = new PaymentWithPix({ ...common(), params: pix, pixKey: 'key' });
    expect(payment.params.code).toBe('P-1');
    expect(payment.markAsInvalid().pixKey).toBe('key');
  });

  it('marks a reference payment invalid keeping code, expiry and PIN and emptying tutorial and address', () => {
    const payment = subsidiary();
    // This kind overrides markAsInvalid to empty tutorial and url besides setting the status; all
    // three are compared, hence the inequality below.
    const invalid = payment.markAsInvalid();
    expect(invalid).toBeInstanceOf(PaymentWithSubsidiary);
    expect(invalid).toMatchObject({
      status: PaymentStatus.invalid,
      agreementCode: '110342',
      externalPin: '987654',
      showMap: true,
      tutorial: '',
      url: '',
      subsidiaryName: 'Efecty',
    });
    expect(invalid.expirationDate).toBe(payment.expirationDate);
    expect(invalid.equals(payment)).toBe(false);
    expect(subsidiary().equals(subsidiary())).toBe(true);
  });

  it('compares direct debits by their common members and marks them invalid', () => {
    const payment = new PaymentWithDirectDebit(common());
    // Direct debit passes the common members to paymentKind as compared, so totals of 119 and 5
    // differ here, where a Nequi payment would still be equal.
    expect(payment.equals(new PaymentWithDirectDebit(common({ totalAmount: 5 })))).toBe(false);
    const invalid = payment.markAsInvalid();
    expect(invalid.status).toBe(PaymentStatus.invalid);
    expect(invalid).toMatchObject({ uuid: 'p-1', totalAmount: 119 });
  });

  it('compares a partial payment as a payment', () => {
    // No status, date, total or identifier is given: a partial payment extends Payment directly
    // and has none of them.
    const data = { image: 'i', name: 'Parcial', params, payer };
    expect(new PaymentWithPartial(data).equals(new PaymentWithPartial({ ...data }))).toBe(true);
    expect(new PaymentWithPartial(data).equals(new PaymentWithPartial({ ...data, name: 'x' }))).toBe(false);
  });
});

describe('payment status', () => {
  it('prints as the enumeration and member name, in declaration order', () => {
    // The order is part of the check, so a new or moved status must be matched in this list.
    expect(PaymentStatus.values.map(String)).toEqual([
      'PaymentStatus.approved',
      'PaymentStatus.error',
      'PaymentStatus.inProgress',
      'PaymentStatus.invalid',
      'PaymentStatus.pending',
    ]);
  });
});
