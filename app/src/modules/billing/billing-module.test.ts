/*
 * Checks which form a country code opens and which arguments a form route ends up with, calling
 * the two functions directly without mounting the module.
 */
import { describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { AddBillingArgumentsPage, FormType, formTypeText } from './billing-form-entry.ts';
import { addBillingArgumentsOf, addBillingPageOf } from './billing-module.ts';

describe('the billing routes', () => {
  it.each([
    { code: 'MX', page: 'mx' },
    { code: 'BR', page: 'br' },
    { code: 'CO', page: 'co' },
    { code: 'EC', page: 'co' },
    { code: 'br', page: 'co' },
  ])('"/add_billing" in $code opens the $page form', ({ code, page }) => {
    // The lower-case 'br' row pins the exact comparison: it matches neither test and falls through
    // to the Colombian form.
    expect(addBillingPageOf(code)).toBe(page);
  });

  it('opens a form without arguments for a creation from the checkout, and keeps given ones', () => {
    const none = addBillingArgumentsOf(undefined);
    expect([none.formType, none.title, none.isCheckout, none.billingInformation]).toEqual([
      FormType.create,
      '',
      true,
      undefined,
    ]);
    const given = AddBillingArgumentsPage.of({
      billingInformation: BillingInformation.fromJson({ uuid: 'r' }),
      formType: FormType.completed,
      isCheckout: false,
    });
    // `toBe` asks for the same instance, not an equal copy, so the page gets the very object its
    // opener filled in.
    expect(addBillingArgumentsOf(given)).toBe(given);
    expect(formTypeText(FormType.viewExtended)).toBe('FormType.viewExtended');
  });
});
