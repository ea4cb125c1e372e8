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
  return markedIn(text, localeName, '¿', '?');
}

/** The opening "¿" of a question whose text is the message `key` and is split over several texts: none in English. */
export function questionOpening(key: string): string {
  return opensWithMark(answeringLocale(key)) ? '¿' : '';
}

/**
 * A message shown as an exclamation in the language its text is written in, marked as a question is: the
 * Spanish and Portuguese lines open with "¡", English ones with no mark; every one closes with "!".
 */
export function exclamationHeading(text: string, key: string): string {
  return exclamationIn(text, answeringLocale(key));
}

export function exclamationIn(text: string, localeName: string): string {
  return markedIn(text, localeName, '¡', '!');
}

const opensWithMark = (localeName: string) => localeName.split(/[_-]/)[0] !== 'en';

function markedIn(text: string, localeName: string, opening: string, closing: string): string {
  const opened = opensWithMark(localeName) && !text.startsWith(opening) ? opening : '';
  return `${opened}${text}${text.endsWith(closing) ? '' : closing}`;
}
