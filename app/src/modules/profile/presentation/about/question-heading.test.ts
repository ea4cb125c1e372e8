/*
 * Checks how the about page's question reads per language, loading each locale before asking for
 * the text, and that punctuation already present is not added twice.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { parseLocaleTag } from '@/generated/l10n/locale-names.ts';
import { S } from '@/generated/l10n/s.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { questionHeading, questionIn } from './question-heading.ts';

describe('the about page question heading in each language', () => {
  // The loaded language is shared and outlives a case, so Spanish is put back at the end.
  afterAll(async () => {
    await S.load({ languageCode: 'es' });
  });

  it.each([
    ['en', 'Who is NUV?'],
    ['en_MX', '¿Qué es NUV?'],
    ['es', '¿Qué es NUV?'],
    ['es_CO', '¿Qué es NUV?'],
    ['es_MX', '¿Qué es NUV?'],
    ['es_EC', '¿Qué es NUV?'],
    ['pt_BR', '¿O que é a NUV?'],
  ])('%s reads %s', async (locale, expected) => {
    await S.load(parseLocaleTag(locale));
    expect(questionHeading(T.whatIsNuv, 'whatIsNuv')).toBe(expected);
  });

  it('adds no mark the text already carries', () => {
    expect(questionIn('¿Qué es?', 'es_CO')).toBe('¿Qué es?');
    expect(questionIn('Why', 'en')).toBe('Why?');
  });
});
