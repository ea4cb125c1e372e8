import { Price } from './price.ts';

interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** What a text input shows: its text, its selection and the range being composed (-1 when none). */
interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: { readonly start: number; readonly end: number };
}

/** Rewrites a text input's value while it is typed. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const NO_COMPOSING = { start: -1, end: -1 } as const;

/** A value whose cursor sits at the end of its text. */
export function editingValue(text: string): TextEditingValue {
  return { text, selection: { baseOffset: text.length, extentOffset: text.length }, composing: NO_COMPOSING };
}

function collapsedAtEnd(value: TextEditingValue, text: string): TextEditingValue {
  return { ...value, text, selection: { baseOffset: text.length, extentOffset: text.length } };
}

/** Money typed into a field: "$ " and the amount, grouped as the selected country writes it for "CO". */
export class CurrencyInputFormatter implements TextInputFormatter {
  constructor(readonly countryCode: string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const co = this.countryCode === 'CO';
    let typed = newValue.text.replace(co ? /[^0-9]/g : /[^0-9.]/g, '');
    // a second point typed at the end is refused
    if (!co && (typed.match(/\./g)?.length ?? 0) > 1 && typed.endsWith('.')) typed = typed.slice(0, -1);
    const amount = /^(?:\d+\.?\d*|\.\d+)$/.test(typed) ? Number(typed) : Number.NaN;
    if (Number.isNaN(amount)) return collapsedAtEnd(newValue, '$');
    return collapsedAtEnd(newValue, `$ ${co ? Price.format(amount, { currency: false }) : typed}`);
  }
}

function digitsOnly(value: TextEditingValue): TextEditingValue {
  const keep = (offset: number) => value.text.slice(0, Math.max(0, offset)).replace(/\D/g, '').length;
  const shift = (offset: number) => (offset < 0 ? offset : keep(offset));
  return {
    text: value.text.replace(/\D/g, ''),
    selection: {
      baseOffset: shift(value.selection.baseOffset),
      extentOffset: shift(value.selection.extentOffset),
    },
    composing: NO_COMPOSING,
  };
}

/** A Colombian identification number: upper case for a foreigner's card ("CE"), digits only otherwise. */
export class COIdentificationNumberFormatter implements TextInputFormatter {
  constructor(readonly documentType: { readonly value: string }) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.documentType.value === 'CE') return { ...newValue, text: newValue.text.toUpperCase() };
    return digitsOnly(newValue);
  }
}

export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}
