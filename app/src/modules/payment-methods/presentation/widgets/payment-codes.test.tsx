/*
 * Checks the QR card, the cleaning of picture names, the storage right asked for before a save,
 * and what a branch payment offers. The Spanish texts and the Mexican country are set once for the
 * whole run, and the rendered cases compare against literal Spanish strings. Pure helpers are
 * called directly with tables of inputs, while the components are rendered and read through their
 * test ids. The storage right lives in a module variable of the saving code, so the test that
 * replaces it also puts a granting one back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import type { ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { BranchPayment, branchDownload, showsAgreementCode } from './branch-payment.tsx';
import { QrCodeWidget } from './qr-code-widget.tsx';
import { safePictureName, useStoragePermission } from './save-picture.ts';

// The texts load asynchronously, so they are awaited here; expected labels such as "Total a pagar"
// depend on them.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('MX');
});
afterAll(() => Modules.stop());
// Unmounts each case's tree, as getByTestId throws when a leftover tree gives it two matches.
afterEach(cleanup);

describe('QrCodeWidget', () => {
  // The space and the amount exclude each other: 0 gives the space and no total block, 1500 gives
  // the block and no space.
  it.each([
    { name: 'a total of 0: the plain code under its space', total: 0, space: true, amount: '' },
    { name: 'a total of 1500: the code with the amount', total: 1500, space: false, amount: 'Total a pagar' },
  ])('draws $name', ({ total, space, amount }) => {
    render(
      <QrCodeWidget
        withShadow={false}
        verticalButtons={false}
        code="PIX-KEY"
        imageName="N-1"
        total={total}
      />,
    );
    expect(screen.queryByTestId('qr-code-top-space') !== null).toBe(space);
    // textContent joins the label and the amount with nothing between them, hence the bare
    // concatenation; a block that is absent reads as an empty string.
    expect(screen.queryByTestId('qr-code-with-total')?.textContent ?? '').toBe(
      amount === '' ? '' : `${amount}${Price.format(total)}`,
    );
    expect(screen.getByTestId('qr-code-image').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('the saved picture', () => {
  // Dropped characters are not replaced: "../../etc/passwd" loses its dots and slashes and closes
  // up to "etcpasswd", and "Código 7/8" loses the accented letter, the blank and the slash.
  it.each([
    { name: 'a plain code', code: 'AB-12_3', file: 'AB-12_3' },
    { name: 'a code naming another folder', code: '../../etc/passwd', file: 'etcpasswd' },
    { name: 'a code with blanks and accents', code: 'Código 7/8', file: 'Cdigo78' },
    { name: 'an empty code', code: '', file: '' },
  ])('names $name "$file"', ({ code, file }) => {
    expect(safePictureName(code)).toBe(file);
  });

  it.each([
    { name: 'granted, saved under the cleaned name', granted: true, saved: ['ref1.png'] },
    { name: 'refused, nothing captured', granted: false, saved: [] as string[] },
  ])('with the storage right $name', async ({ granted, saved }) => {
    // Not a React hook in spite of its name: it sets a module variable, which savePicture reads
    // when the button is clicked.
    useStoragePermission(async () => granted);
    const names: string[] = [];
    // Stands in for the capture and records the names it is given, so an empty list proves that a
    // refusal stopped the save before any capture.
    const controller: ScreenshotController = {
      captureAndSave: async (_folder, name) => {
        names.push(name);
        return name;
      },
    };
    render(
      <BranchPayment
        agreementCode="ref/1"
        paymentCodesUrl=""
        name="Oxxo"
        referenceCode="123"
        screenshotController={controller}
        logoUrl=""
        type="subsidiary"
        amount={500}
      />,
    );
    // The async act lets the awaited permission and capture finish before the names are read. The
    // agreement code "ref/1" loses its slash, which gives "ref1.png".
    await act(async () => fireEvent.click(screen.getByTestId('branch-download-image')));
    expect(names).toEqual(saved);
    // The variable outlives this test, so the granting answer is put back for later ones.
    useStoragePermission(async () => true);
  });
});

describe('BranchPayment', () => {
  // The country and the branch match in either letter case, and the Colombian row shows that the
  // image is not reserved for one branch name.
  it.each([
    { name: 'OXXO in Mexico', country: 'MX', branch: 'OXXO', download: 'image' },
    { name: 'oxxo in lower case', country: 'mx', branch: 'oxxo', download: 'image' },
    { name: 'another Mexican branch', country: 'MX', branch: '7-Eleven', download: 'codes' },
    { name: 'a Colombian branch', country: 'CO', branch: 'Efecty', download: 'image' },
  ])('offers to download, for $name, its $download', ({ country, branch, download }) => {
    expect(branchDownload(country, branch)).toBe(download);
  });

  // Both conditions are needed: the country must be Colombia and the code must not be empty.
  it.each([
    { name: 'Colombia with a code', country: 'CO', code: '1234', shown: true },
    { name: 'Colombia without a code', country: 'CO', code: '', shown: false },
    { name: 'Mexico with a code', country: 'MX', code: '1234', shown: false },
  ])('shows the agreement code in $name: $shown', ({ country, code, shown }) => {
    expect(showsAgreementCode(country, code)).toBe(shown);
  });

  it('shows the reference section even when empty, and the label of a payment reference', () => {
    render(
      <BranchPayment
        agreementCode="99"
        paymentCodesUrl=""
        name="Pago con referencia"
        referenceCode=""
        screenshotController={{ captureAndSave: async () => null }}
        logoUrl=""
        type="reference"
        amount={500}
      />,
    );
    expect(screen.getByTestId('branch-reference-code').textContent).toContain(
      'Código de referencia de pago:',
    );
    expect(screen.getByText('Método de pago:')).toBeTruthy();
    // The code "99" is given, yet its section is missing because Mexico is the selected country.
    expect(screen.queryByTestId('branch-agreement-code')).toBeNull();
    expect(screen.getByTestId('branch-download-codes')).toBeTruthy();
    expect(screen.getByTestId('branch-pending-icon').getAttribute('src')).toMatch(/alert_yellow\.svg$/);
  });
});
