/*
 * Checks that texts holders, built by `liveTexts` or written with getters, look up `S.current` at
 * each read. The holder built at module level exists before any locale is loaded, which works
 * because its readers run on access and not on creation. Each case starts from "es_CO".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { liveTexts } from './live-texts.ts';
import { S } from './s.ts';

// A texts holder written with the helper, and one written as a class with getters.
const paymentUiValues = liveTexts({
  youDeposit: (s) => s.youDeposit,
  howMuch: (s) => s.howMuchDoYouWantToDeposit,
  // Without a call here, the member gives back the accessor function itself, which the user then
  // calls with the value.
  pendingFor: (s) => s.pendingPaymentFor,
});

class SummaryUiValues {
  get summary(): string {
    return S.current.flexPaymentsSummary;
  }
}

describe('texts holders', () => {
  beforeEach(async () => {
    await S.load({ languageCode: 'es', countryCode: 'CO' });
  });

  it('read the locale in force at every use, so a change of country reaches texts read before it', async () => {
    const summaryUiValues = new SummaryUiValues();
    expect([paymentUiValues.youDeposit, paymentUiValues.howMuch, summaryUiValues.summary]).toEqual([
      'Abonas',
      '¿Cuánto quieres abonar?',
      'Resumen de abonos',
    ]);

    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect([paymentUiValues.youDeposit, paymentUiValues.howMuch, summaryUiValues.summary]).toEqual([
      'Pagas',
      '¿Cuánto quieres pagar?',
      'Resumen de pagos',
    ]);

    await S.load({ languageCode: 'es', countryCode: 'CO' });
    expect(paymentUiValues.youDeposit).toBe('Abonas');
  });

  it('forward messages with values to the current accessors', () => {
    expect(paymentUiValues.pendingFor('PSE')).toBe('Tienes un pago pendiente por PSE');
  });

  // The members have a getter and no setter, so assigning throws in strict module code; the cast
  // merely gets past the readonly type. They are enumerable, hence listed by `Object.keys`.
  it('cannot be overwritten', () => {
    expect(() => {
      (paymentUiValues as { youDeposit: string }).youDeposit = 'x';
    }).toThrow(TypeError);
    expect(Object.keys(paymentUiValues)).toEqual(['youDeposit', 'howMuch', 'pendingFor']);
  });
});
