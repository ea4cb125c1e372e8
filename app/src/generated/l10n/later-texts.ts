/**
 * A built application serves each catalog as two files: the texts that the start's screens read
 * ("intl_es-<hash>.json") and, beside it where there are any, every other text
 * ("intl_es-<hash>.later.json"). The second is fetched once the start's first screen is usable, or
 * before the first file of a later screen runs.
 */

/** The entry of a start file that says a later file lies beside it; a catalog without one has none. */
export const LATER_MARK = '@@later';

/** The file of a catalog's later texts, beside the file of its start texts. */
export function laterTextsFile(startFile: string): string {
  return startFile.replace(/\.json$/, '.later.json');
}

/**
 * The global key under which the registry puts its loader of the later texts; a built script file
 * that reads any of them awaits that loader before its code runs.
 */
export const LATER_TEXTS_HOOK = 'nuv.laterTexts';
