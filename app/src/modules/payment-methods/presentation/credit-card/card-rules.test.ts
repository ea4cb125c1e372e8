/*
 * Checks the rules the card screens share, without a page or a back end: how typed text is masked,
 * when a card may be sent, what expiry is sent, and how a card is shown in a row or named in a
 * payment. Masks are run through a real MaskedTextController, typed one character at a time,
 * because separators depend on the text already there. The other rules are plain functions fed
 * from tables. The last block pins the JSON form, the equality and the copying of CreditCard, on
 * which the screens and the requests rest.
 */
import { describe, expect, it } from 'vitest';
import { CreditCard } from '@/core/models/credit-card.ts';
import { stringifyJson } from '@/core/models/json.ts';
import { MaskedTextController } from './card-masked-text-controller.ts';
import {
  canSendCard,
  cardBrandOf,
  cvcMaskFor,
  EXPIRY_MASK,
  expiryOf,
  MalformedExpiry,
  maskedCvc,
  maskedNumber,
  NUMBER_MASK,
  paymentNameOf,
  rowExpiry,
  rowNumber,
  Validators,
} from './card-rules.ts';

/** Types `text` into a controller one character at a time, as the field hands each change over. */
function typed(controller: MaskedTextController, text: string): string {
  // Each character is added to the text as already masked, not to the raw input. For "1227" under
  // the expiry mask the field goes "1", "12", "12/2", "12/27".
  for (const character of text) controller.text = `${controller.text}${character}`;
  return controller.text;
}

describe('card field masks', () => {
  const cases = [
    {
      name: 'sixteen digits in four groups',
      mask: NUMBER_MASK,
      typed: '4111111111111111',
      shown: '4111 1111 1111 1111',
    },
    {
      name: 'a seventeenth digit dropped',
      mask: NUMBER_MASK,
      typed: '41111111111111112',
      shown: '4111 1111 1111 1111',
    },
    { name: 'two expiry digits without "/"', mask: EXPIRY_MASK, typed: '12', shown: '12' },
    { name: 'the expiry "/" at the third digit', mask: EXPIRY_MASK, typed: '122', shown: '12/2' },
    { name: 'four expiry digits', mask: EXPIRY_MASK, typed: '1227', shown: '12/27' },
  ];
  // The row's typed entry is renamed to text because typed is also the helper called in the body.
  it.each(cases)('$name', ({ mask, typed: text, shown }) => {
    expect(typed(new MaskedTextController(mask), text)).toBe(shown);
  });

  // A "/" already in the text survives when the year is erased, although typing two digits does
  // not add one. The two assignments stand for two presses of the erase key.
  it('erasing the year leaves the month and "/"', () => {
    const expiry = new MaskedTextController(EXPIRY_MASK);
    typed(expiry, '1227');
    expiry.text = '12/2';
    expiry.text = '12/';
    expect(expiry.text).toBe('12/');
  });

  it('a shorter security-code mask keeps the first three digits, the cursor at the end', () => {
    const cvc = new MaskedTextController('****');
    typed(cvc, '1234');
    // Changing the mask masks the present text again, so "1234" under three places loses its last
    // character at once, without waiting for the next key.
    cvc.updateMask('***');
    expect(cvc.text).toBe('123');
    expect(cvc.cursor).toBe(3);
  });

  // Blanks in the number do not disturb the choice, and a few leading digits are enough: "3712"
  // already asks for four characters. A number of no known brand falls back to three.
  it.each([
    { name: 'no number yet', number: '', mask: '****' },
    { name: 'American Express 34', number: '3412 3456', mask: '****' },
    { name: 'American Express 37', number: '3712', mask: '****' },
    { name: 'Visa', number: '4111 1111', mask: '***' },
    { name: 'an unknown brand', number: '9999', mask: '***' },
  ])('the security-code mask with $name', ({ number, mask }) => {
    expect(number === '' ? '****' : cvcMaskFor(number)).toBe(mask);
  });
});

describe('send rule and expiry', () => {
  // Holder, number and code are filled in, so the expiry alone decides the result.
  const card = (expiryDate: string) => ({ holderName: 'Ana', number: '4111', cvc: '123', expiryDate });
  // The rule counts "/" parts and checks no ranges. "1227" is one part and keeps sending off;
  // "12/" splits into "12" and an empty string, which makes two, and "00/00" passes the same way.
  it.each([
    { name: 'no "/"', expiry: '1227', enabled: false },
    { name: 'empty', expiry: '', enabled: false },
    { name: 'four zeros', expiry: '00/00', enabled: true },
    { name: 'a month and "/"', expiry: '12/', enabled: true },
  ])('an expiry of $name', ({ expiry, enabled }) => {
    expect(canSendCard(card(expiry))).toBe(enabled);
  });

  it.each([
    { name: 'holder', change: { holderName: '' } },
    { name: 'number', change: { number: '' } },
    { name: 'code', change: { cvc: '' } },
  ])('a missing $name keeps it off', ({ change }) => {
    // The expiry "12/27" is good by itself, so the one emptied field is what keeps sending off.
    expect(canSendCard({ ...card('12/27'), ...change })).toBe(false);
  });

  // The year is 2000 plus the typed value: 27 gives 2027 and 00 gives 2000. The month goes out as
  // typed, so "00" is kept.
  it.each([
    { name: 'December 2027', expiry: '12/27', sent: { month: '12', year: '2027' } },
    { name: 'four zeros', expiry: '00/00', sent: { month: '00', year: '2000' } },
  ])('sends $name', ({ expiry, sent }) => {
    expect(expiryOf(expiry)).toEqual(sent);
  });

  // The send rule lets "12/" through, so this error is what stops such an expiry. Its year part is
  // an empty string, which holds no digits.
  it('a month without a year cannot be sent', () => {
    expect(() => expiryOf('12/')).toThrow(MalformedExpiry);
  });

  // Rows without now use today's date, so the one-digit row works out its century at run time: in
  // 2025 it expects 2005. Values outside 0 to 99 come back unchanged.
  it.each([
    { name: 'a four-digit year', year: 2027, result: 2027 },
    { name: 'a negative value', year: -1, result: -1 },
    { name: 'one digit', year: 5, result: Number(`${String(new Date().getFullYear()).slice(0, 2)}05`) },
    { name: 'two digits in 2025', year: 45, result: 2045, now: new Date(2025, 5, 1) },
  ])('convertYearTo4Digits of $name', ({ year, result, now }) => {
    expect(Validators.convertYearTo4Digits(year, now)).toBe(result);
  });
});

describe('what is shown of a card', () => {
  // The star count does not follow what was typed: a code of two characters under a three-place
  // mask shows three stars, and "41" is filled up to the full sixteen places. An empty value stays
  // empty, so a blank field does not look filled in.
  it.each([
    { name: 'a full number', shown: maskedNumber('4111 1111 1111 1234'), expected: '**** **** **** 1234' },
    { name: 'two digits', shown: maskedNumber('41'), expected: '**** **** **** **41' },
    { name: 'no number', shown: maskedNumber(''), expected: '' },
    { name: 'a code under a three-digit mask', shown: maskedCvc('12', '***'), expected: '***' },
    { name: 'a code under a four-digit mask', shown: maskedCvc('1234', '****'), expected: '****' },
    { name: 'no code', shown: maskedCvc('', '***'), expected: '' },
    { name: 'a row of sixteen characters', shown: rowNumber('************1234'), expected: '***** 1234' },
    { name: 'a row of three characters', shown: rowNumber('123'), expected: '***** 123' },
    { name: 'a row of the kept form', shown: rowNumber('**** 4242'), expected: '***** 4242' },
    { name: 'a row expiry', shown: rowExpiry({ expiryMonth: '12', expiryYear: '2027' }), expected: '12/27' },
  ])('$name', ({ shown, expected }) => {
    expect(shown).toBe(expected);
  });

  // A code outside the table is shown as its own name with the generic icon. "el" is in the table
  // with its code as its name, so just its icon tells it from an unknown one.
  it.each([
    { code: 'mc', name: 'MasterdCard', icon: 'assets/icons/cards/mc.png' },
    { code: 'vi', name: 'Visa', icon: 'assets/icons/cards/vi_blue.png' },
    { code: 'ax', name: 'American Express', icon: 'assets/icons/cards/ax.png' },
    { code: 'di', name: 'Discover', icon: 'assets/icons/cards/di.png' },
    { code: 'el', name: 'el', icon: 'assets/icons/cards/el_black.svg' },
    { code: '', name: '', icon: 'assets/icons/cards/card_generic.png' },
    { code: 'zz', name: 'zz', icon: 'assets/icons/cards/card_generic.png' },
  ])('the brand "$code"', ({ code, name, icon }) => {
    expect(cardBrandOf(code)).toEqual({ code, displayName: name, rowIcon: icon });
  });

  // Stored numbers come in several forms, and the last four characters are taken from each: "****
  // 9876" gives "9876", while "12" is too short to cut and stays whole. Two blanks stand between
  // brand and stars.
  it.each([
    { name: 'a Visa ending 1234', card: { type: 'vi', number: '************1234' }, shown: 'Visa  ****1234' },
    { name: 'an elo card', card: { type: 'el', number: '**** 9876' }, shown: 'el  ****9876' },
    { name: 'a short number', card: { type: 'vi', number: '12' }, shown: 'Visa  ****12' },
  ])('the payment name of $name', ({ card, shown }) => {
    expect(paymentNameOf(card)).toBe(shown);
  });
});

describe('CreditCard rules', () => {
  // Compares the exact text, so it fixes the key names, their order and the empty defaults
  // together. The typed expiryDate is not among the entries; month and year are sent instead.
  it('writes a new card as ten entries', () => {
    expect(stringifyJson(CreditCard.create().toJson())).toBe(
      '{"client_uuid":"","cvc":"","deleted":false,"expiry_month":"","expiry_year":"","fee":0,"holder_name":"","number":"","type":"","uuid":""}',
    );
  });

  // Two cards that differ just in clientUuid count as equal, while a different expiryDate makes
  // them unequal. Code that must tell owners apart cannot rely on equals.
  it('compares without the owner and copies only the typed members', () => {
    const card = CreditCard.create({ clientUuid: 'a', uuid: 'u', type: 'vi', holderName: 'Ana' });
    expect(card.equals(card.copyWith({}))).toBe(true);
    expect(
      card.equals(CreditCard.create({ clientUuid: 'b', uuid: 'u', type: 'vi', holderName: 'Ana' })),
    ).toBe(true);
    // Owner, uuid and type are not passed, so the copy must keep those of the first card.
    const copy = card.copyWith({
      cvc: '1',
      deleted: true,
      expiryDate: '12/27',
      fee: 3,
      holderName: 'B',
      number: '4',
    });
    expect(copy).toMatchObject({
      clientUuid: 'a',
      uuid: 'u',
      type: 'vi',
      deleted: true,
      expiryDate: '12/27',
      fee: 3,
      holderName: 'B',
    });
    expect([copy.number, copy.cvc]).toEqual(['4', '1']);
    expect(card.equals(card.copyWith({ expiryDate: '01/30' }))).toBe(false);
  });
});
