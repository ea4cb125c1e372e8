/*
 * Draws the payment section and its extra data inside a checkout test kit and checks the texts,
 * the events sent to the confirmation and the tracked views. The extra data is tested alone first,
 * with params built from JSON. The section is then run with a real controller over a fake source
 * whose methods list can be held back, so the loading stage can be seen before the result. States
 * are pushed through the kit's confirmation, which also records the events it was asked to handle.
 * Elements are found by test id and texts are compared in Spanish.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import {
  ChangeFeeCreditCardEvent,
  Model as ConfirmationModel,
  ProcessedPostRecalculateState,
  RecalculatingState,
  UpdateConfirmButtonStatusEvent,
  UpdateEnabledConfirmButtonState,
} from '../../confirmation/confirmation-bloc.ts';
import {
  LoadingOneStepCheckoutPaymentMethodState,
  OneStepCheckoutPaymentMethodBloc,
  type OneStepCheckoutPaymentMethodSource,
} from './one-step-checkout-payment-method-bloc.ts';
import { cartOf, showInCheckout } from './one-step-payment-test-kit.tsx';
import { cardBrandName, cardNameTail, PaymentMethodExtraData } from './payment-method-extra-data.tsx';
import { PaymentMethodSection } from './payment-method-section.tsx';

// The expected texts below, such as 'Cuotas 3' and 'Disponible:$250.000', are Spanish, so the
// locale has to be loaded before any case draws.
beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs are closed first, inside act, while the tree is still mounted to take the update; then
// the tree is unmounted and the modules are stopped. A picker left open would otherwise be found
// by the next test.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

const paramsOf = (json: JsonMap) => AgreementParams.fromJson(parseJsonObject(JSON.stringify(json)));

/** A source that answers at once, or holds the methods list until released. */
function sourceOf(methods: JsonMap, held = false) {
  // Does nothing until a held request replaces it with its promise's resolve, so releasing before
  // the list was asked for has no effect.
  let release = () => {};
  const asked: string[] = [];
  const source: OneStepCheckoutPaymentMethodSource = {
    getLastCart: async () => cartOf({ payment_method_uuid: 'pm-on-delivery' }),
    getNuvPointPaymentMethod: async () => PaymentMethod.fromJson({ uuid: 'pm-nuv-credits' }),
    getAllPaymentMethods: async (business, cart, address) => {
      // Recorded before the wait, so a test can check the request's ids while the answer is still
      // held back.
      asked.push(`${business}|${cart}|${address}`);
      // The resolve function is handed out through the outer variable; a second held request would
      // overwrite it, and just the latest could then be released.
      if (held) await new Promise<void>((resolve) => (release = resolve));
      return TotalPaymentMethodInfo.fromJson(parseJsonObject(JSON.stringify({ methods })));
    },
  };
  // Wrapped in a function so that the variable is read at the time of the call. Returning release
  // directly would hand out the initial empty function, and the held list would never arrive.
  return { source, asked, release: () => release() };
}

/**
 * One controller shared by the tests that draw the extra data alone, where the kit needs a section
 * but the methods list plays no part.
 */
const NO_SECTION = new OneStepCheckoutPaymentMethodBloc(sourceOf({}).source);

describe('card names and brands', () => {
  // 'Tarjeta Vis    4242' ends in four spaces and four digits, so its last 8 characters trim down
  // to '4242'. In 'Mastercard **** 4242' the last 8 are '*** 4242', with nothing to trim. At 8
  // characters the whole name and its tail are the same text.
  it.each([
    { name: 'a 7-character name whole', text: 'Visa 42', shown: 'Visa 42' },
    { name: 'an 8-character name whole', text: 'Visa 424', shown: 'Visa 424' },
    { name: 'a 19-character name to its last 8, trimmed', text: 'Tarjeta Vis    4242', shown: '4242' },
    { name: 'a 20-character name to its last 8', text: 'Mastercard **** 4242', shown: '*** 4242' },
  ])('$name', ({ text, shown }) => expect(cardNameTail(text)).toBe(shown));

  // 'elo' stands for a code without a name of its own: the code itself is then shown.
  it.each([
    { code: 'vi', brand: 'Visa' },
    { code: 'ax', brand: 'American Express' },
    { code: 'mc', brand: 'MasterdCard' },
    { code: 'di', brand: 'Discover' },
    { code: 'elo', brand: 'elo' },
  ])('$code is $brand', ({ code, brand }) => expect(cardBrandName(code)).toBe(brand));
});

describe('the extra data of each payment type', () => {
  // The balance comes from the offered method and not from the cart's params, which is why the
  // credit and ticket cases pass this object beside them.
  const credit = PaymentMethod.fromJson({
    uuid: 'pm-credit',
    enabled: true,
    credit_available_balance: 250000,
  });
  // In lines, each key is a test id and each value the element's exact text, so '' means that the
  // element is present but empty. Ids in absent must not be in the document at all.
  // confirmationCard, when given, is shown by the confirmation before the checks and should
  // replace a deleted card of the cart.
  const cases: {
    name: string;
    params: JsonMap;
    method?: PaymentMethod;
    confirmationCard?: CreditCard;
    lines: Record<string, string>;
    absent?: string[];
  }[] = [
    {
      name: 'credit: the available balance and the days',
      params: { type: 'credit', name: 'Cupo', credit: { days: 30, fee: 1 } },
      method: credit,
      lines: { 'one-step-payment-balance': 'Disponible:$250.000', 'one-step-payment-days': 'Días 30' },
    },
    {
      name: 'credit with 0 days and no balance: an empty row',
      params: { type: 'credit', name: 'Cupo', credit: { days: 0, fee: 1 } },
      method: PaymentMethod.fromJson({ uuid: 'pm-credit', credit_available_balance: 0 }),
      lines: { 'one-step-payment-extra-credit': '' },
      absent: ['one-step-payment-balance', 'one-step-payment-days'],
    },
    {
      name: 'ticket: the balance and the instalments, not tappable',
      params: { type: 'ticket', name: 'Boleto', credit: { days: 0, fee: 4 } },
      method: credit,
      lines: { 'one-step-payment-quotas': 'Cuotas 4', 'one-step-payment-balance': 'Disponible:$250.000' },
      absent: ['one-step-payment-card-fee'],
    },
    {
      name: 'credit_card: brand, holder, the name’s tail and the instalments tag',
      params: {
        type: 'credit_card',
        name: 'Tarjeta Visa terminada 4242',
        credit_card: { type: 'vi', holder_name: 'Jorge Díaz', fee: 3 },
      },
      lines: {
        'one-step-payment-card-brand': 'Visa',
        'one-step-payment-card-holder': 'Jorge Díaz',
        'one-step-payment-card-name': 'ada 4242',
        'one-step-payment-card-fee': 'Cuotas 3',
      },
    },
    {
      name: 'credit_card with fee 0 and no type: no tag, no brand',
      params: { type: 'credit_card', name: 'Tarjeta', credit_card: { holder_name: 'Ana', fee: 0 } },
      lines: { 'one-step-payment-card-holder': 'Ana', 'one-step-payment-card-name': 'Tarjeta' },
      absent: ['one-step-payment-card-fee', 'one-step-payment-card-brand'],
    },
    {
      name: 'a deleted card: the confirmation’s one-time card instead',
      params: {
        type: 'credit_card',
        name: 'Tarjeta',
        credit_card: { type: 'vi', holder_name: 'Old', deleted: true, fee: 1 },
      },
      confirmationCard: CreditCard.create({ type: 'mc', holderName: 'New Holder', fee: 6 }),
      lines: {
        'one-step-payment-card-brand': 'MasterdCard',
        'one-step-payment-card-holder': 'New Holder',
        'one-step-payment-card-fee': 'Cuotas 6',
      },
    },
    {
      name: 'nequi: agreement, e-mail and phone',
      params: {
        type: 'nequi',
        agreement_name: 'Nequi Ana',
        email: 'ana@example.com',
        phone_number: '3001112233',
      },
      lines: {
        'one-step-payment-agreement': 'Nequi Ana',
        'one-step-payment-email': 'ana@example.com',
        'one-step-payment-phone': '3001112233',
      },
    },
    {
      name: 'nequi without an e-mail',
      params: { type: 'nequi', agreement_name: 'Nequi Ana', phone_number: '3001112233' },
      lines: { 'one-step-payment-phone': '3001112233' },
      absent: ['one-step-payment-email'],
    },
    {
      name: 'daviplata: agreement and the document',
      params: { type: 'daviplata', agreement_name: 'Davi', doc_type: 'CC', document: '1032' },
      lines: { 'one-step-payment-agreement': 'Davi', 'one-step-payment-document': 'CC 1032' },
    },
    {
      name: 'daviplata without a document',
      params: { type: 'daviplata', agreement_name: 'Davi' },
      lines: { 'one-step-payment-agreement': 'Davi' },
      absent: ['one-step-payment-document'],
    },
    {
      name: 'bancolombia: agreement and e-mail',
      params: { type: 'bancolombia', agreement_name: 'Cuenta', email: 'a@b.co' },
      lines: { 'one-step-payment-agreement': 'Cuenta', 'one-step-payment-email': 'a@b.co' },
    },
    {
      name: 'subsidiary: the agreement',
      params: { type: 'subsidiary', agreement_name: 'Sucursal Norte' },
      lines: { 'one-step-payment-agreement': 'Sucursal Norte' },
    },
    {
      name: 'bank_transfer: the agreement',
      params: { type: 'bank_transfer', agreement_name: 'Banco de Bogotá' },
      lines: { 'one-step-payment-agreement': 'Banco de Bogotá' },
    },
    {
      name: 'reference with a point: its name',
      params: { type: 'reference', reference: { name: 'Oxxo Centro' } },
      lines: { 'one-step-payment-reference': 'Oxxo Centro' },
    },
    {
      name: 'reference without a point: nothing',
      params: { type: 'reference', name: 'Referencia' },
      lines: { 'one-step-payment-extra-none': '' },
    },
    {
      name: 'on_delivery: nothing',
      params: { type: 'on_delivery', name: 'Pago contra entrega' },
      lines: { 'one-step-payment-extra-none': '' },
    },
  ];

  it.each(cases)('$name', async ({ params, method, confirmationCard, lines, absent = [] }) => {
    const { confirmation } = await showInCheckout(
      () => <PaymentMethodExtraData paymentMethod={method} params={paramsOf(params)} />,
      { section: NO_SECTION },
    );
    // The card arrives as a confirmation state after the first drawing, so this case also proves
    // that the extra data follows later states. In the deleted-card row the texts must change from
    // 'Visa' and 'Old' to those of the one-time card.
    if (confirmationCard)
      act(() =>
        confirmation.show(
          new UpdateEnabledConfirmButtonState(new ConfirmationModel({ creditCard: confirmationCard })),
        ),
      );
    // Waits for each element before reading it, since the drawing may settle after the first
    // render.
    for (const [testId, text] of Object.entries(lines))
      expect((await screen.findByTestId(testId)).textContent).toBe(text);
    // Runs after the expected lines were found, so an id is missing from a drawn row and not
    // merely from one still on its way. queryByTestId is needed because it gives null where
    // getByTestId would throw.
    for (const testId of absent) expect(screen.queryByTestId(testId)).toBeNull();
  });

  it('sends the instalments chosen in the picker, and nothing when it is closed', async () => {
    const params = { type: 'credit_card', name: 'Visa', credit_card: { type: 'vi', fee: 1 } };
    // The country is set for this test, and the picker then offers up to 3 instalments, as the
    // list below expects.
    const { confirmation } = await showInCheckout(
      () => <PaymentMethodExtraData paymentMethod={undefined} params={paramsOf(params)} />,
      { section: NO_SECTION, country: 'BR' },
    );
    await act(async () => void fireEvent.click(screen.getByTestId('one-step-payment-card-fee')));
    const picker = await screen.findByTestId('one-step-fee-picker');
    // The filter matches buttons whose pressed state is exactly false, so the close and confirm
    // buttons, if they have no such state, stay out. With the cart's fee at 1, the entries left
    // are 2 and 3.
    expect(
      within(picker)
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['2', '3']);
    await act(async () => void fireEvent.click(screen.getByTestId('one-step-fee-close')));
    // Closing must leave the confirmation without any event, not even one that repeats the current
    // fee. The empty record also gives the second half of the test a clean start.
    expect(confirmation.asked).toEqual([]);

    await act(async () => void fireEvent.click(screen.getByTestId('one-step-payment-card-fee')));
    const list = await screen.findByTestId('one-step-fee-list');
    // The row height is taken from the inline style of an option's parent, so the scroll distance
    // follows the picker's own size and no pixel value is repeated here.
    const page = (screen.getByTestId('one-step-fee-option-1').parentElement as HTMLElement).style.height;
    // Setting scrollTop does not by itself make a scroll event that the test can count on, so one
    // is fired by hand. Two row heights from the top land on the third entry: 1, 2, then 3.
    act(() => {
      list.scrollTop = 2 * Number.parseFloat(page);
      fireEvent.scroll(list);
    });
    await act(async () => void fireEvent.click(screen.getByTestId('one-step-fee-confirm')));
    // The full record is compared, so scrolling must not send anything on its own; the single
    // event comes from the confirm button.
    expect(confirmation.asked).toEqual([new ChangeFeeCreditCardEvent(3)]);
  });
});

describe('the payment section', () => {
  // One enabled and one disabled method in separate groups. The count reads 1 in all the cases
  // below, which shows that the disabled method is left out of it.
  const METHODS = {
    prepaid: { methods: [{ uuid: 'pm-on-delivery', enabled: true, name: 'Pago contra entrega' }] },
    credit: { methods: [{ uuid: 'pm-credit', enabled: false, name: 'Cupo de crédito' }] },
  };
  // Keeps the order of the button events and drops the others, so a list such as [false, true]
  // reads as the button's history.
  const buttons = (asked: readonly unknown[]) =>
    asked.filter((event) => event instanceof UpdateConfirmButtonStatusEvent).map((event) => event.enabled);

  // The first false comes from the first load, the second value from the loaded list. For
  // pm-credit that second value is false because the method is disabled, yet its label is still
  // drawn; the deleted card has no row at all, so its label is undefined. pm-credit-card is in
  // neither list, which leaves the deleted flag as the reason for the warning.
  it.each([
    {
      name: 'a usable method: the button off while loading, then on',
      cart: {
        payment_method_uuid: 'pm-on-delivery',
        payment_method_params: { type: 'on_delivery', name: 'Pago contra entrega' },
      },
      enabled: [false, true],
      warning: false,
      label: 'Pago contra entrega',
    },
    {
      name: 'a disabled method: the warning and the button off',
      cart: {
        payment_method_uuid: 'pm-credit',
        payment_method_params: { type: 'credit', name: 'Cupo de crédito' },
      },
      enabled: [false, false],
      warning: true,
      label: 'Cupo de crédito',
    },
    {
      name: 'a deleted card: the warning, no card, the button off',
      cart: {
        payment_method_uuid: 'pm-credit-card',
        payment_method_params: {
          type: 'credit_card',
          name: 'Visa',
          credit_card: { uuid: 'x', deleted: true },
        },
      },
      enabled: [false, false],
      warning: true,
      label: undefined,
    },
  ])('$name', async ({ cart, enabled, warning, label }) => {
    // Held back, because with an immediate answer the placeholder could be gone before it is
    // looked for.
    const { source, asked, release } = sourceOf(METHODS, true);
    const section = new OneStepCheckoutPaymentMethodBloc(source);
    // The three ids are all different, so the request check below would notice two of them being
    // swapped.
    const shown = cartOf({ uuid: 'cart-1', business_uuid: 'biz', address: { uuid: 'addr' }, ...cart });
    const { confirmation, tracked } = await showInCheckout(() => <PaymentMethodSection />, {
      cart: shown,
      section,
    });
    expect(await screen.findByTestId('one-step-payment-loading')).toBeTruthy();
    expect(asked).toEqual(['biz|cart-1|addr']);
    // Async act lets the promises that follow the release settle and the resulting states be drawn
    // before the next check.
    await act(async () => release());
    const actual = await screen.findByTestId('one-step-payment-actual');
    expect(buttons(confirmation.asked)).toEqual(enabled);
    // One entry in total: the loading state that came first must not count as a view of the
    // summary.
    expect(tracked).toEqual(['checkout_view_summary']);
    expect(screen.queryByTestId('one-step-payment-unavailable') !== null).toBe(warning);
    // When the row is not drawn the query gives null, and the optional chaining turns that into
    // the undefined expected for the deleted card.
    expect(within(actual).queryByTestId('one-step-payment-label')?.textContent).toBe(label);
    expect(screen.getByTestId('one-step-payment-count').textContent).toBe(
      'Tenemos 1 métodos de pago disponibles',
    );
  });

  it('follows the confirmation’s recalculation without asking the methods again', async () => {
    // Answers at once, since this test is about what happens after the first load and not about
    // the load itself.
    const { source, asked } = sourceOf(METHODS);
    const section = new OneStepCheckoutPaymentMethodBloc(source);
    const cart = cartOf({
      uuid: 'cart-1',
      payment_method_uuid: 'pm-on-delivery',
      payment_method_params: { type: 'on_delivery', name: 'Pago contra entrega' },
    });
    const { confirmation } = await showInCheckout(() => <PaymentMethodSection />, { cart, section });
    // The first load has to be over before a recalculation is pushed; otherwise the placeholder
    // seen below could still be the first one.
    await screen.findByTestId('one-step-payment-actual');
    // Pushed straight into the confirmation, so no real recalculation runs; what is tested is the
    // section's listener alone.
    act(() => confirmation.show(new RecalculatingState(new ConfirmationModel())));
    expect(section.state).toBeInstanceOf(LoadingOneStepCheckoutPaymentMethodState);
    expect(await screen.findByTestId('one-step-payment-loading')).toBeTruthy();
    // The end of the recalculation brings the cart's row back from the lists already held, which
    // the single recorded request then confirms.
    act(() => confirmation.show(new ProcessedPostRecalculateState(new ConfirmationModel())));
    expect(await screen.findByTestId('one-step-payment-actual')).toBeTruthy();
    expect(asked).toHaveLength(1);
    // The recalculation's loading does not switch the button off; the rebuild switches it on again.
    expect(buttons(confirmation.asked)).toEqual([false, true, true]);
  });
});
