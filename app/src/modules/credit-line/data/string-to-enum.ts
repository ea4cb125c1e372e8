import type { EnumMember } from '@/core/models/record.ts';

/** The first member whose name equals the text lower-cased; undefined when none does. */
export function stringToEnum<M extends EnumMember>(values: readonly M[], value: string): M | undefined {
  const wanted = value.toLowerCase();
  return values.find((member) => {
    const text = member.toString();
    return text.slice(text.lastIndexOf('.') + 1) === wanted;
  });
}
