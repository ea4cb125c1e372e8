/*
 * Checks the rules that turn a payment type, a country and a status into the header and status
 * block of an order result. The functions are called directly, so nothing is rendered. The first
 * group covers the choice of header and its texts; the second chains estatusFlags into
 * estatusTexts or secondButton, the way the flags are meant to be consumed. Expected texts are
 * Spanish literals, so the Spanish strings have to be loaded before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { S } from '@/generated/l10n/s.ts';
import { OrderCountry } from '../order-bloc.ts';
import {
  daviplataReason,
  type EstatusConfiguration,
  estatusFlags,
  estatusTexts,
  secondButton,
} from './estatus-payment.tsx';
import { headByStatus } from './head-purchase.tsx';
import { bankTransferPendingText, headerVariant, headKind } from './order-header.tsx';

// The result is returned so that vitest waits for it if it is a promise. The it.each tables below
// are built while tests are collected, before this hook runs, which is why they hold literal texts
// and not values read from the string table.
beforeAll(() => S.load({ languageCode: 'es' }));

describe('the header of each payment type', () => {
  // The last three rows guard the lookup itself: "partial" has no entry, "Credit_Card" shows that
  // case matters, and "toString" is a name every plain object inherits, so it would be found if
  // the lookup did not ask for own keys.
  it.each([
    { type: 'on_delivery', variant: 'onDelivery' },
    { type: 'on_delivery_cash', variant: 'onDelivery' },
    { type: 'credit', variant: 'credit' },
    { type: 'nuv_credits', variant: 'nuvCredits' },
    { type: 'subsidiary', variant: 'subsidiary' },
    { type: 'reference', variant: 'reference' },
    { type: 'bank_transfer', variant: 'bankTransfer' },
    { type: 'bancolombia', variant: 'bankTransfer' },
    { type: 'nequi', variant: 'bankTransfer' },
    { type: 'daviplata', variant: 'bankTransfer' },
    { type: 'direct_debit', variant: 'directDebit' },
    { type: 'ticket', variant: 'ticket' },
    { type: 'credit_card', variant: 'creditCard' },
    { type: 'nuvpagos', variant: 'creditCard' },
    { type: 'partial', variant: undefined },
    { type: 'Credit_Card', variant: undefined },
    { type: 'toString', variant: undefined },
  ])('$type draws $variant', ({ type, variant }) => {
    expect(headerVariant(type)).toBe(variant);
  });

  // "completed" counts as confirmed in Colombia and stays pending in Mexico and Brazil, while
  // "approved" confirms in Colombia and Mexico alike. The empty status in the last row falls
  // through to pending, as would a status unknown to the rule.
  it.each([
    { country: OrderCountry.co, status: 'approved', kind: 'confirmed' },
    { country: OrderCountry.co, status: 'completed', kind: 'confirmed' },
    { country: OrderCountry.mx, status: 'completed', kind: 'pending' },
    { country: OrderCountry.br, status: 'completed', kind: 'pending' },
    { country: OrderCountry.mx, status: 'approved', kind: 'confirmed' },
    { country: OrderCountry.br, status: 'failed', kind: 'failed' },
    { country: OrderCountry.co, status: 'pending', kind: 'pending' },
    { country: OrderCountry.mx, status: '', kind: 'pending' },
  ])('a bank or debit header in $country.name with "$status" is $kind', ({ country, status, kind }) => {
    expect(headKind(country, status)).toBe(kind);
  });

  // These rows pin where the line break falls as well as the words. Brazil and Mexico share one
  // 13-word sentence: Brazil keeps the last five words on the second line, Mexico splits it six
  // and seven. Colombia has another sentence of 13 words, also split six and seven.
  it.each([
    {
      country: OrderCountry.br,
      text: 'Debes completar el pago para que la entrega\nde tu pedido sea programada',
    },
    {
      country: OrderCountry.mx,
      text: 'Debes completar el pago para que\nla entrega de tu pedido sea programada',
    },
    {
      country: OrderCountry.co,
      text: 'Hemos recibido tu pedido, pero debemos\nconfirmar el pago para preparar tu entrega',
    },
  ])('the pending text of a bank transfer in $country.name', ({ country, text }) => {
    expect(bankTransferPendingText(country)).toBe(text);
  });

  // The card head takes no country, so "completed" is pending here, unlike in the bank and debit
  // rule above. Rows without a text ask only for a line break in it.
  it.each([
    { status: 'approved', title: '¡Gracias por tu compra!' },
    { status: 'failed', title: 'Tu pago no pudo ser procesado', text: '' },
    { status: 'completed', title: 'Pedido pendiente de pago' },
    { status: 'pending', title: 'Pedido pendiente de pago' },
  ])('the card header by status "$status"', ({ status, title, text }) => {
    const head = headByStatus(status);
    expect(head.title).toBe(title);
    // The comparison is with undefined, not a truthiness test, because the failed row expects an
    // empty text. Treating "" as absent would send that row to the line break check, which it
    // cannot pass.
    if (text !== undefined) expect(head.text).toBe(text);
    else expect(head.text).toContain('\n');
  });
});

describe('the payment status block', () => {
  const co = OrderCountry.co;
  const mx = OrderCountry.mx;
  const br = OrderCountry.br;
  // Builds the card form of the configuration, which carries the raw status and whether the same
  // card may be charged again. Retrying is allowed unless a case says otherwise.
  const card = (status: string, canRetry = true): EstatusConfiguration => ({ card: { status, canRetry } });

  // The `as const` marks keep the configuration names as literal types that estatusFlags accepts;
  // as plain strings they would not fit. Rows leave out the type or subtitle when the case does
  // not depend on it.
  it.each([
    {
      name: 'approved',
      configuration: 'approved' as const,
      country: co,
      block: 'approved',
      title: 'Pago aprobado',
    },
    {
      name: 'pending bank transfer in Colombia',
      configuration: 'pendingBankTransfer' as const,
      country: co,
      block: 'pending',
      title: 'Pago pendiente',
      subtitle: 'Estamos procesando tu pago',
    },
    {
      name: 'pending bank transfer in Mexico',
      configuration: 'pendingBankTransfer' as const,
      country: mx,
      block: 'pending',
      title: 'Pago pendiente',
      subtitle: 'Tienes 48 horas para completar el pago o tu pedido será cancelado',
    },
    {
      name: 'pending, other',
      configuration: 'pendingOther' as const,
      country: br,
      block: 'pending',
      title: 'Pago pendiente',
      subtitle: 'Tienes 48 horas para completar el pago o tu pedido será cancelado',
    },
    {
      name: 'pending direct debit',
      configuration: 'pendingOther' as const,
      country: co,
      type: 'direct_debit',
      block: 'pending',
      title: 'Pago pendiente',
      subtitle:
        'El pago puede tardar un poco en procesarse, este podría verse reflejado hasta el siguiente día hábil.',
    },
    {
      name: 'a card neither approved nor failed',
      configuration: card('completed'),
      country: co,
      block: 'pending',
      title: 'Pago pendiente',
      subtitle: 'Estamos procesando tu pago',
    },
    {
      name: 'the wallet pending',
      configuration: card('pending'),
      country: co,
      type: 'nuvpagos',
      block: 'pending',
      title: 'Estamos validando tu pago',
      subtitle: 'Estamos procesando tu pago',
    },
    {
      name: 'a card approved',
      configuration: card('approved'),
      country: co,
      block: 'approved',
      title: 'Pago aprobado',
      subtitle: 'Has realizado tu pago con éxito, tu pedido está confirmado',
    },
  ])('$name shows the $block block', ({ configuration, country, type, block, title, subtitle }) => {
    const flags = estatusFlags(configuration, country);
    // Failed is read first, then approved, and pending is what remains when neither flag is set. A
    // card with status "completed" therefore lands in pending, even in Colombia.
    expect(flags.failed ? 'failed' : flags.approved ? 'approved' : 'pending').toBe(block);
    // Rows without a type use "nequi", a type with no title or subtitle of its own in these cases,
    // unlike "nuvpagos" and "direct_debit", whose rows expect special wording.
    const texts = estatusTexts(flags, type ?? 'nequi');
    expect(texts.title).toBe(title);
    if (subtitle !== undefined) expect(texts.subtitle).toBe(subtitle);
  });

  // The country feeds the flags and the two-letter code feeds the button rule, so each row has to
  // keep the two in step. An undefined button means that a second action is not offered.
  it.each([
    {
      name: 'a failed bank transfer in Brazil has no second button',
      configuration: 'failed' as const,
      country: br,
      code: 'BR',
      type: 'bank_transfer',
      button: undefined,
    },
    {
      name: 'a failed bank transfer in Colombia is tried again',
      configuration: 'failed' as const,
      country: co,
      code: 'CO',
      type: 'bank_transfer',
      button: 'retry',
    },
    {
      name: 'a failed bank transfer in Mexico is tried again',
      configuration: 'failed' as const,
      country: mx,
      code: 'MX',
      type: 'bank_transfer',
      button: 'retry',
    },
    {
      name: 'a failed wallet payment goes to the wallet',
      configuration: card('failed'),
      country: co,
      code: 'CO',
      type: 'nuvpagos',
      button: 'nuvpagos',
    },
    {
      name: 'a failed card payment with its card deleted offers only another method',
      configuration: card('failed', false),
      country: co,
      code: 'CO',
      type: 'credit_card',
      button: undefined,
    },
    {
      name: 'a failed payment without a type offers only another method',
      configuration: card('failed'),
      country: co,
      code: 'CO',
      type: '',
      button: undefined,
    },
  ])('$name', ({ configuration, country, code, type, button }) => {
    const flags = estatusFlags(configuration, country);
    // Checked before the button so that an undefined button is known to come from a failed payment
    // and not from a configuration that never reached the failed block.
    expect(flags.failed).toBe(true);
    expect(secondButton(flags, type, code)).toBe(button);
  });

  it.each([
    {
      name: 'a Daviplata payment with a reason',
      type: 'daviplata',
      reason: 'Fondos insuficientes',
      shown: 'Fondos insuficientes',
    },
    { name: 'a Nequi payment with a reason', type: 'nequi', reason: 'Fondos insuficientes', shown: '' },
    { name: 'a Daviplata payment without one', type: 'daviplata', reason: undefined, shown: '' },
  ])('the failure reason of $name', ({ type, reason, shown }) => {
    // Without a reason the key is left out of agreement_data altogether, so the third row
    // exercises a response that lacks the field. The response is parsed from its JSON form, which
    // puts the snake_case field names under test too.
    const response = OrderPaymentResponse.fromJson({
      status: 'failed',
      last_payment: {
        status: 'failed',
        agreement_data: reason === undefined ? {} : { failed_reason: reason },
      },
    });
    // No reason to show is an empty string, not undefined. The Nequi row gives "" although its
    // response carries a reason, so the payment type decides as well as the data.
    expect(daviplataReason(response, type)).toBe(shown);
  });
});
