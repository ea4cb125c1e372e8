// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Installment } from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../../test-support/local-backend.ts';
import { CardField } from '../../../data/payment-value-types.ts';
import { Repository as PaymentsRepository } from '../../../data/payments-repository.ts';
import {
  type AddCardState,
  Bloc,
  ChangeBackViewEvent,
  ChangeCardNumberEvent,
  ChangeCheckSaveCardEvent,
  ChangeCvcEvent,
  ChangeExpiryEvent,
  ChangeNameEvent,
  ErrorSendingState,
  GoConfirmState,
  readyCardStep,
  SendEvent,
  UpdateCardFieldSelectionEvent,
  withInstalment,
} from './add-card-bloc.ts';

/** The card walk owner who starts without a saved card. */
const OWNER = DEMO_CLIENT_UUIDS.mateoSalazar;

/**
 * Shared by all tests in the file, so a card saved by one test is still there for those that run
 * after it.
 */
let backend: Backend;
let repository: PaymentsRepository;
beforeAll(async () => {
  let origin: string;
  // The parentheses make this an assignment, which fills the outer `backend` while `origin` stays
  // local to the setup.
  ({ backend, origin } = await startTestBackend());
  // The session belongs to the same client whose cards are counted in the database later on.
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: OWNER }));
  repository = new PaymentsRepository({ one: `${origin}/api/one` }, holder);
});
afterAll(() => backend.close());

/**
 * Makes a new bloc for each call and listens before adding the events, so their states are
 * recorded. Nothing is awaited: tests of the form read `bloc.state` straight after, which relies
 * on field events being handled synchronously.
 */
function typed(events: object[]) {
  const bloc = new Bloc({ client: { uuid: OWNER, fullName: 'Mateo Salazar' }, repository });
  const states: AddCardState[] = [];
  bloc.stream.listen((state) => states.push(state));
  for (const event of events) bloc.add(event as never);
  return { bloc, states };
}

/**
 * The events of a complete card, with the number first. The order matters: the number's brand
 * settles how long the code is, and one test below reads the number back from the first event.
 */
const card = (number = '4111 1111 1111 1234', expiry = '12/27', cvc = '123') => [
  new ChangeCardNumberEvent(number),
  new ChangeExpiryEvent(expiry),
  new ChangeCvcEvent(cvc),
];

/**
 * Sending goes through the backend, so the last state is polled until it is one of the two
 * endings. An empty list gives undefined, which matches neither and keeps the polling going.
 */
async function sent(events: object[]) {
  const harness = typed([...events, new SendEvent()]);
  await expect
    .poll(() => harness.states.at(-1))
    .toSatisfy((state) => state instanceof GoConfirmState || state instanceof ErrorSendingState);
  return harness.states.at(-1) as AddCardState;
}

describe('the add-card form', () => {
  it('starts with the client as holder', () => {
    expect(typed([]).bloc.state.model.creditCard.holderName).toBe('Mateo Salazar');
  });

  // Losing focus masks just the field that lost it. The number keeps its last four digits, and the
  // code becomes one star per digit, so 123 shows three stars and 1234 shows four. Focusing the
  // number again brings its digits back.
  it.each([
    {
      name: 'the number focused',
      events: [...card(), new UpdateCardFieldSelectionEvent(CardField.number, true)],
      number: '4111 1111 1111 1234',
      cvc: '123',
    },
    {
      name: 'the number unfocused',
      events: [...card(), new UpdateCardFieldSelectionEvent(CardField.number, false)],
      number: '**** **** **** 1234',
      cvc: '123',
    },
    {
      name: 'the code unfocused after a Visa',
      events: [...card(), new UpdateCardFieldSelectionEvent(CardField.cvc, false)],
      number: '4111 1111 1111 1234',
      cvc: '***',
    },
    {
      name: 'the code unfocused after an American Express',
      events: [
        ...card('3712 345678 90123', '12/27', '1234'),
        new UpdateCardFieldSelectionEvent(CardField.cvc, false),
      ],
      number: '3712 345678 90123',
      cvc: '****',
    },
    {
      name: 'the number focused again',
      events: [
        ...card(),
        new UpdateCardFieldSelectionEvent(CardField.number, false),
        new UpdateCardFieldSelectionEvent(CardField.number, true),
      ],
      number: '4111 1111 1111 1234',
      cvc: '123',
    },
  ])('shows $name', ({ events, number, cvc }) => {
    const { model } = typed(events).bloc.state;
    expect([model.obfuscatedCardNumber, model.obfuscatedCardCvc]).toEqual([number, cvc]);
    // Masking must touch the displayed text alone: the card keeps the number exactly as typed,
    // spaces included. The `instanceof` check narrows the event's type, since the table holds
    // several kinds.
    expect(model.creditCard.number).toBe(events[0] instanceof ChangeCardNumberEvent ? events[0].text : '');
  });

  // The preview shows its back while the code is incomplete, and the length needed depends on the
  // number. After 4111 the code 123 is complete and turns it to the front; after 3712 the same
  // code is one digit short and leaves it on the back.
  it.each([
    { name: 'one digit turns it to its back', number: '4111', cvc: '1', back: true },
    { name: 'the third digit turns it to its front', number: '4111', cvc: '123', back: false },
    {
      name: 'three digits of an American Express keep it on its back',
      number: '3712',
      cvc: '123',
      back: true,
    },
    {
      name: 'the fourth digit of an American Express turns it to its front',
      number: '3712',
      cvc: '1234',
      back: false,
    },
    { name: 'an erased code turns it to its back', number: '4111', cvc: '', back: true },
  ])('the preview: $name', ({ number, cvc, back }) => {
    expect(
      typed([new ChangeCardNumberEvent(number), new ChangeCvcEvent(cvc)]).bloc.state.model.showBackView,
    ).toBe(back);
  });

  it('turns the preview on a tap and enables sending by the rule', () => {
    expect(typed([new ChangeBackViewEvent(true)]).bloc.state.model.showBackView).toBe(true);
    // The three card events are enough because the holder's name is already filled in from the
    // client; the next check clears that name and the button goes off.
    expect(typed(card()).bloc.state.model.isButtonActive).toBe(true);
    expect(typed([...card(), new ChangeNameEvent('')]).bloc.state.model.isButtonActive).toBe(false);
  });

  // Saving is the default, so a single toggle event turns it off.
  it('keeps a card for this payment only without posting it', async () => {
    const ended = await sent([...card(), new ChangeCheckSaveCardEvent()]);
    expect(ended).toBeInstanceOf(GoConfirmState);
    const kept = ended.model.creditCard;
    // A card that is not saved has no uuid and is marked as deleted. The expiry 12/27 is split
    // into month 12 and year 2027.
    expect(kept).toMatchObject({
      clientUuid: '',
      uuid: '',
      deleted: true,
      type: 'vi',
      expiryMonth: '12',
      expiryYear: '2027',
      fee: 0,
    });
    // The spaces are removed from the number, and both it and the code stay unmasked in the card
    // passed on.
    expect([kept.number, kept.cvc]).toEqual(['4111111111111234', '123']);
    // The count of zero holds because this client starts without cards and the test that saves one
    // comes later in the file. Moving that test above this one would break the check.
    expect(
      backend.db.prepare('SELECT count(*) AS n FROM client_credit_cards WHERE client_uuid = ?').get(OWNER),
    ).toEqual({ n: 0 });
  });

  // The result is the server's copy, not the typed one: it has a uuid, and 5105 1051 0510 5100
  // comes back as **** 5100. The year 31 becomes 2031.
  it('saves a card on the server and gives the card kept there', async () => {
    const ended = await sent(card('5105 1051 0510 5100', '04/31', '999'));
    expect(ended).toBeInstanceOf(GoConfirmState);
    expect(ended.model.creditCard).toMatchObject({ type: 'mc', expiryYear: '2031', deleted: false });
    expect(ended.model.creditCard.uuid).not.toBe('');
    expect(ended.model.creditCard.number).toBe('**** 5100');
  });

  // One expiry lacks its year and the other has month 13. Both must end in a state and not in a
  // thrown error, with the typed expiry kept so that the user can correct it.
  it.each([
    { name: 'a month and "/" without a year', expiry: '12/' },
    { name: 'a month the gateway refuses', expiry: '13/30' },
  ])('ends in the sending error with $name, the form as it was', async ({ expiry }) => {
    const ended = await sent(card('4111 1111 1111 1234', expiry));
    expect(ended).toBeInstanceOf(ErrorSendingState);
    expect(ended.model.creditCard.expiryDate).toBe(expiry);
  });

  // Whether a payment is under way is decided first: outside one, the country makes no difference.
  // Within one, MX gives a single instalment, while CO and the lower-case br both lead to the
  // choice of instalments.
  it.each([
    { name: 'outside a payment, in Colombia', paying: false, country: 'CO', step: 'savedDialog' },
    { name: 'outside a payment, in Mexico', paying: false, country: 'MX', step: 'savedDialog' },
    { name: 'in a payment, in Mexico', paying: true, country: 'MX', step: 'oneInstalment' },
    { name: 'in a payment, in Colombia', paying: true, country: 'CO', step: 'instalments' },
    { name: 'in a payment, in Brazil', paying: true, country: 'br', step: 'instalments' },
  ])('a ready card $name goes to $step', ({ paying, country, step }) => {
    expect(readyCardStep(paying, country)).toBe(step);
  });

  it.each([
    { name: 'twelve chosen', chosen: Installment.create({ fee: 12 }), fee: 12 },
    { name: 'none chosen', chosen: undefined, fee: 0 },
  ])('the card after the instalments with $name has fee $fee', ({ chosen, fee }) => {
    // The card starts without a chosen fee, so 12 can come just from the instalment; with none
    // chosen the fee is 0, not undefined.
    expect(withInstalment(CreditCard.create({ deleted: true }), chosen).fee).toBe(fee);
  });
});
