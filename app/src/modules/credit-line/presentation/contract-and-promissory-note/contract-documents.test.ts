/*
 * Checks the values filled into the two documents: how a date is split, and which fields of the
 * credit request each document receives. The dates include texts that must give empty parts rather
 * than a wrong date.
 */
import { describe, expect, it } from 'vitest';
import { CreditDetail } from '../../data/credit-request.ts';
import { contractVariables, dateParts, promissoryNoteVariables } from './contract-documents.ts';

describe('the contract documents variables', () => {
  it.each([
    {
      name: 'a date without leading zeros',
      text: '2024-03-05',
      parts: { day: '5', month: '3', year: '2024' },
    },
    { name: 'a date-time', text: '2024-12-31T10:00:00Z', parts: { day: '31', month: '12', year: '2024' } },
    { name: 'an empty date', text: '', parts: { day: '', month: '', year: '' } },
    { name: 'no date', text: 'mañana', parts: { day: '', month: '', year: '' } },
    { name: 'a day the month lacks', text: '2024-02-30', parts: { day: '', month: '', year: '' } },
  ])('$name', ({ text, parts }) => {
    // For 2024-02-30 the pattern matches, but the date rolls over to 1 March; the month no longer
    // agrees, so all parts are empty.
    expect(dateParts(text)).toEqual(parts);
  });

  it('puts the names in capitals and adds the address and amount for the promissory note', () => {
    const detail = CreditDetail.fromJson({
      first_name: 'maría',
      last_name: 'gómez',
      current_date: '2024-03-05',
      bussines_address: 'Calle 1 # 2-3, Bogotá',
      limit: '4000000',
      limit_letters: 'CUATRO MILLONES DE PESOS',
    });
    // The comparison is exact, so an address or amount among the contract's variables would fail.
    expect(contractVariables(detail)).toEqual({
      clientNames: 'MARÍA',
      lastNameClient: 'GÓMEZ',
      day: '5',
      month: '3',
      year: '2024',
    });
    // Only the three added values are compared here. The limit stays the text received, with no
    // separators put in.
    expect(promissoryNoteVariables(detail)).toMatchObject({
      clientAddress: 'Calle 1 # 2-3, Bogotá',
      approvedAmountCBS: '4000000',
      valueInLettersApprovedCBS: 'CUATRO MILLONES DE PESOS',
    });
  });
});
