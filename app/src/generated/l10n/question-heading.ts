import { answeringLocale } from './messages-all.ts';

/**
 * A message shown as a question in the language its text is written in (a catalog without the key shows
 * the Spanish text): the Spanish and Portuguese lines open with "¿", English ones with no mark; every
 * language closes it with "?" unless its text already does (the English text is written as a question).
 */
export function questionHeading(text: string, key: string): string {
  return questionIn(text, answeringLocale(key));
}

export function questionIn(text: string, localeName: string): string {
  const opening = localeName.split(/[_-]/)[0] !== 'en' && !text.startsWith('¿') ? '¿' : '';
  const closing = text.endsWith('?') ? '' : '?';
  return `${opening}${text}${closing}`;
}
