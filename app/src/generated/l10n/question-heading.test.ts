import { afterAll, describe, expect, it } from 'vitest';
import { parseLocaleTag } from '@/generated/l10n/locale-names.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  exclamationHeading,
  exclamationIn,
  questionHeading,
  questionIn,
  questionOpening,
} from './question-heading.ts';

type Key = 'whatIsNuv' | 'whatIsANuvpoint' | 'doYouHaveSomeProblem' | 'activateYourQuotaQuestion';

describe('a message shown as a question in each language', () => {
  afterAll(async () => {
    await S.load({ languageCode: 'es' });
  });

  // The about, points help and support pages' headings and the credit line's "Ahora no" popup.
  it.each<[string, Key, string]>([
    ['en', 'whatIsNuv', 'Who is NUV?'],
    ['en_MX', 'whatIsNuv', '¿Qué es NUV?'],
    ['es', 'whatIsNuv', '¿Qué es NUV?'],
    ['es_CO', 'whatIsNuv', '¿Qué es NUV?'],
    ['es_MX', 'whatIsNuv', '¿Qué es NUV?'],
    ['es_EC', 'whatIsNuv', '¿Qué es NUV?'],
    ['pt_BR', 'whatIsNuv', '¿O que é a NUV?'],
    ['en', 'whatIsANuvpoint', 'What is a NUV Point?'],
    ['es_CO', 'whatIsANuvpoint', '¿Qué es un NUV Punto?'],
    ['pt_BR', 'whatIsANuvpoint', '¿O que é um NUVMoeda?'],
    ['en', 'doYouHaveSomeProblem', 'Do you have any problems?'],
    ['es_MX', 'doYouHaveSomeProblem', '¿Tienes algún inconveniente?'],
    ['pt_BR', 'doYouHaveSomeProblem', '¿Você tem algum problema?'],
    ['en', 'activateYourQuotaQuestion', 'You are sure you do not want to activate your quota?'],
    ['es_EC', 'activateYourQuotaQuestion', '¿Estás seguro que no quieres activar tu cupo?'],
    ['pt_BR', 'activateYourQuotaQuestion', '¿Você tem certeza de que não deseja ativar sua cota?'],
  ])('%s shows %s as %s', async (locale, key, expected) => {
    await S.load(parseLocaleTag(locale));
    expect(questionHeading(S.current[key], key)).toBe(expected);
  });

  it('adds no mark the text already carries', () => {
    expect(questionIn('¿Qué es?', 'es_CO')).toBe('¿Qué es?');
    expect(questionIn('Why', 'en')).toBe('Why?');
  });

  // The purchase's confirmation, the survey's thanks and its split question, the frozen account's dialog.
  it.each<[string, 'excellentBuy' | 'thanksForAnswer', string]>([
    ['en', 'excellentBuy', 'Thank you for your purchase!'],
    ['es_CO', 'excellentBuy', '¡Gracias por tu compra!'],
    ['pt_BR', 'thanksForAnswer', '¡Obrigado por responder!'],
    ['en', 'thanksForAnswer', 'Thanks for answering!'],
  ])('%s shows %s as %s', async (locale, key, expected) => {
    await S.load(parseLocaleTag(locale));
    expect(exclamationHeading(S.current[key], key)).toBe(expected);
  });

  it.each([
    ['en', '', 'You want to restore your account?'],
    ['es_MX', '¿', '¿Quieres restablecer tu cuenta?'],
  ])('%s opens a question split over texts with "%s"', async (locale, opening, whole) => {
    await S.load(parseLocaleTag(locale));
    expect(questionOpening('questionToSelectCategoryPartOne')).toBe(opening);
    expect(questionHeading(S.current.wantResetAccount, 'wantResetAccount')).toBe(whole);
  });

  it('adds no exclamation mark the text already carries', () => {
    expect(exclamationIn('¡Hola!', 'es')).toBe('¡Hola!');
    expect(exclamationIn('Hello', 'en_US')).toBe('Hello!');
  });
});
