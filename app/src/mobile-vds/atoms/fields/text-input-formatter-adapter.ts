import { editingValue, type TextInputFormatter } from '../../../core/utils/text-input-formatters.ts';
import type { NuvInputFormatter } from './nuv-text-field.tsx';

/** A formatter of editing values as one of the text field's `inputFormatters`. */
export function asInputFormatter(formatter: TextInputFormatter): NuvInputFormatter {
  return (next, previous) => formatter.formatEditUpdate(editingValue(previous), editingValue(next)).text;
}
