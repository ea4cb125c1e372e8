/*
 * Pins down how typed digits become an amount and how that amount is judged against what is due.
 * Some tests call the pure conversion directly; the others open a bloc with a balance, send it
 * field texts and read the model back. The bloc has to be opened first, since loading the balance
 * sets the amount due and supplies the text field's controller. The bloc rewrites the field, so
 * the typing helper builds each new text from what the field shows.
 */
import { describe, expect, it } from 'vitest';
import { Balance } from '../../data/balance.ts';
import {
  AmountAvailableChangedEvent,
  AmountAvailableChangedState,
  PaymentProcessBloc,
  PaymentProcessLoadingEvent,
  tillAmount,
} from './payment-process-bloc.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const balance = (amountToPay: number) =>
  Balance.fromJson({ amount_to_pay: amountToPay, payment_date: '2026-12-30T12:00:00.000Z' });
/**
 * The ports throw when asked, so a test in which typing an amount reached for the account or the
 * payment entry would not go unnoticed.
 */
const noPorts = {
  account: () => {
    throw new Error('not asked');
  },
  entry: () => {
    throw new Error('not asked');
  },
  track: () => {},
};

/**
 * Returns straight after adding the load event, so callers wait with settle before they type.
 */
function opened(due: number) {
  const bloc = new PaymentProcessBloc({ ...noPorts, countryCode: () => 'MX' });
  bloc.add(new PaymentProcessLoadingEvent(balance(due)));
  return bloc;
}

/** Types `digits` one by one as the field does: what it shows plus the next digit, digits only. */
function type(bloc: PaymentProcessBloc, digits: string): string[] {
  // Collects what the field shows after each digit, which lets a test compare the whole sequence
  // and not just the last text.
  const shown: string[] = [];
  for (const digit of digits) {
    // The controller is optional in the model, and the assertion relies on the bloc having been
    // opened.
    const field = bloc.state.model.textEditingController!;
    // When the field shows 0,12 and the next digit is 3, the joined text 0,123 is stripped to
    // 0123, and the bloc writes back 1,23. Stripping matters because the separators were put there
    // by the formatting.
    bloc.add(new AmountAvailableChangedEvent(`${field.text}${digit}`.replace(/\D/g, '')));
    // Read right after the event is added, so the bloc has to rewrite the field synchronously.
    shown.push(field.text);
  }
  return shown;
}

describe('the till-style amount', () => {
  it('shifts the digits 1 to 6 in as hundredths', async () => {
    const bloc = opened(5000);
    await settle();
    expect(type(bloc, '123456')).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']);
    expect(bloc.state.model.amountEntered).toBe(1234.56);
  });

  it.each([
    { name: 'nine digits', text: '123456789', shown: '1.234.567,89', amount: 1234567.89 },
    { name: 'a hundred', text: '100', shown: '1,00', amount: 1 },
    { name: 'commas left by an edit', text: '1,234', shown: '12,34', amount: 12.34 },
    { name: 'an emptied field', text: '', shown: undefined, amount: undefined },
    { name: 'a text that is no number', text: 'abc', shown: undefined, amount: undefined },
  ])('reads $name', ({ text, shown, amount }) => {
    // For an empty text or one that is no number the result is undefined, and the optional
    // chaining below turns that into the expected undefined text and amount.
    const till = tillAmount(text);
    expect(till?.text).toBe(shown);
    expect(till?.amount).toBe(amount);
  });

  it.each([
    { name: '0,99, below the minimum', typed: '99', due: 100, valid: false, left: 99.01, exceeded: false },
    { name: 'what is due', typed: '10000', due: 100, valid: true, left: 0, exceeded: false },
    {
      name: 'a hundredth above what is due',
      typed: '10001',
      due: 100,
      valid: false,
      left: 0,
      exceeded: true,
    },
    { name: 'anything with nothing due', typed: '100', due: 0, valid: false, left: 0, exceeded: true },
  ])('judges $name', async ({ typed, due, valid, left, exceeded }) => {
    const bloc = opened(due);
    await settle();
    // The typed text counts hundredths: 99 is 0,99, which leaves 99.01 of 100, and 10001 is
    // 100,01, which is above the 100 due, so the rest is expected to be 0 and not negative.
    bloc.add(new AmountAvailableChangedEvent(typed));
    const { model } = bloc.state;
    expect(model.isValid).toBe(valid);
    // Compared to two decimals because the rest comes from decimal fractions that binary numbers
    // cannot hold exactly.
    expect(model.amountAvailable).toBeCloseTo(left, 2);
    // The page shows the caption in red while the amount is above what is due.
    expect(model.amountToPay < model.amountEntered).toBe(exceeded);
  });

  it('emits nothing for an emptied field and keeps the previous amount', async () => {
    const bloc = opened(100);
    await settle();
    bloc.add(new AmountAvailableChangedEvent('5000'));
    const before = bloc.state;
    expect(before).toBeInstanceOf(AmountAvailableChangedState);
    bloc.add(new AmountAvailableChangedEvent(''));
    // Compares by identity: the very same state object shows that no new state was emitted, not
    // even one with equal contents.
    expect(bloc.state).toBe(before);
    expect(bloc.state.model.amountEntered).toBe(50);
  });

  it('starts over on every load: nothing entered, a new field', async () => {
    const bloc = opened(100);
    await settle();
    // Kept so that the controller after the second load can be compared by reference; an old one
    // that was merely emptied would fail the check.
    const first = bloc.state.model.textEditingController;
    bloc.add(new AmountAvailableChangedEvent('5000'));
    bloc.add(new PaymentProcessLoadingEvent(balance(80)));
    const { model } = bloc.state;
    // The 50 entered before is gone: the second load starts at 0 entered, with the whole 80 due
    // still available. The currency follows from the country code MX given when the bloc was
    // opened.
    expect([model.amountEntered, model.amountToPay, model.amountAvailable, model.currencyCode]).toEqual([
      0,
      80,
      80,
      'MXN',
    ]);
    expect(model.paymentDate).toBe('30/12/2026');
    expect(model.textEditingController).not.toBe(first);
    expect(model.textEditingController?.text).toBe('');
  });
});
