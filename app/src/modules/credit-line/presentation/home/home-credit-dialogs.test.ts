import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { pendingPaymentAlertOf, walkthroughSteps } from './home-credit-dialogs.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));

describe('the alert of a payment in progress', () => {
  it.each([
    { country: 'BR', type: 'subsidiary', alert: 'pix' },
    { country: 'BR', type: 'bank_transfer', alert: 'pix' },
    { country: 'MX', type: 'bank_transfer', alert: 'spei' },
    { country: 'MX', type: 'subsidiary', alert: 'subsidiary' },
    { country: 'CO', type: 'reference', alert: 'reference' },
    { country: 'CO', type: 'bank_transfer', alert: 'none' },
  ])('is $alert for $type in $country', ({ country, type, alert }) => {
    expect(pendingPaymentAlertOf(country, type)).toBe(alert);
  });
});

describe('the walkthrough', () => {
  it('has two steps, on the available amount and on the actions, the last ending it', () => {
    const steps = walkthroughSteps();
    expect(
      steps.map((step) => [step.title, step.progress, step.nextLabel, step.contentOnTop ?? false]),
    ).toEqual([
      ['Disponible', '1 de 2', 'Continuar', false],
      ['En CrediNUV tu puedes:', '2 de 2', 'Finalizar', true],
    ]);
    // The actions step's text runs over three lines of about a third of its length each.
    expect(steps[1].description.split('\n')).toEqual([
      'Estos son los servicios que ofrecemos',
      'para brindarte una experiencia',
      'completa en NUV.',
    ]);
  });
});
