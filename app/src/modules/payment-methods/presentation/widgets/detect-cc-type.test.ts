/*
 * Table-driven checks of the brand detection, the stored brand code and the masking of card
 * fields. The functions are pure, so each row is a full case: input, expected result and, for
 * detection, the reason. The detection rows matter most, since brands overlap and the order of the
 * pattern map decides between them.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '../../data/payment-value-types.ts';
import { cardTypeCode, detectCCType, obfuscatedCardCvc, obfuscatedCardNumber } from './detect-cc-type.ts';

describe('detectCCType', () => {
  // In '622126 12' the blank goes first, and the leading six digits, 622126, equal the inclusive
  // low bound of discover's range. '2720 9999' misses the range 270 to 271, as its first three
  // digits are 272, and matches the separate entry '2720'. '65' stays discover because it is
  // neither '6500' nor within 6504 to 6509.
  it.each([
    { number: '4012 8888', type: CardType.elo, why: 'visa then elo match; the last entry wins' },
    { number: '4111 1111', type: CardType.visa, why: 'a plain visa prefix' },
    { number: '6011 0000', type: CardType.discover, why: 'a discover prefix' },
    { number: '65', type: CardType.discover, why: 'a two-digit discover prefix' },
    { number: '622126 12', type: CardType.discover, why: 'the low end of a range' },
    { number: '6500 1234', type: CardType.elo, why: 'discover "65" then elo "6500"' },
    { number: '6516 1234', type: CardType.elo, why: 'an elo prefix after discover' },
    { number: '3782', type: CardType.americanExpress, why: 'an american express prefix' },
    { number: '2720 9999', type: CardType.mastercard, why: 'the new mastercard range' },
    { number: '5555 4444', type: CardType.mastercard, why: 'the classic mastercard range' },
    { number: '3', type: CardType.otherBrand, why: 'shorter than "34", compared whole' },
    { number: '2', type: CardType.otherBrand, why: 'in no range' },
    { number: '9', type: CardType.otherBrand, why: 'no brand' },
    { number: '', type: CardType.otherBrand, why: 'empty' },
  ])('$number is $type.name ($why)', ({ number, type }) => {
    expect(detectCCType(number)).toBe(type);
  });

  it.each([
    { type: CardType.mastercard, code: 'mc' },
    { type: CardType.elo, code: 'el' },
    { type: CardType.otherBrand, code: '' },
  ])('stores $type.name as "$code"', ({ type, code }) => {
    expect(cardTypeCode(type)).toBe(code);
  });
});

describe('the masking of a field not being edited', () => {
  // '12' has fewer than four digits, so it is padded on the left to '**12'. An empty number stays
  // empty, which lets the card preview draw its own placeholder.
  it.each([
    { name: 'a whole number', number: '4111 1111 1111 1234', shown: '**** **** **** 1234' },
    { name: 'a short number, padded with stars', number: '12', shown: '**** **** **** **12' },
    { name: 'an empty number', number: '', shown: '' },
  ])('shows $name as "$shown"', ({ number, shown }) => {
    expect(obfuscatedCardNumber(number)).toBe(shown);
  });

  // Four stars stand for a code of three digits too, so the mask does not reveal the length.
  it.each([
    { cvc: '123', shown: '****' },
    { cvc: '', shown: '' },
  ])('shows the code "$cvc" as "$shown"', ({ cvc, shown }) => {
    expect(obfuscatedCardCvc(cvc)).toBe(shown);
  });
});
