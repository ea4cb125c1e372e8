/*
 * Checks the small pieces of the payment screens: the bank account box, the method picture, the
 * document field, the photo box and two notices. The helpers that mask, filter or name a value are
 * called directly, and then the component is checked to show the same result. Picture loading and
 * failure are fired as events. The photo box is rendered inside a navigator context because it
 * asks for an injector even when no camera is opened.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { AccountBankBox, obscureAccountNumber } from './account-bank-box.tsx';
import { documentFilter, NuvTextFormField } from './nuv-text-form-field.tsx';
import { PhotoSelector, photoFileName } from './photo-selector.tsx';
import { ResizingModal } from './resizing-modal.tsx';
import { PaymentImage } from './type-payment-image.tsx';
import { UpdatePriceModal } from './update-price-modal.tsx';

// Loads the Spanish texts once, as several tests find elements by their visible wording.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

describe('AccountBankBox', () => {
  // The last four characters stay readable and each one before them becomes a star: ten characters
  // give 10 - 4 = 6 stars, and four give none.
  it.each([
    { name: 'four characters, unchanged', number: '1234', shown: '1234' },
    { name: 'five characters, one star', number: '12345', shown: '*2345' },
    { name: 'ten characters, six stars', number: '0123456789', shown: '******6789' },
  ])('masks $name', ({ number, shown }) => {
    expect(obscureAccountNumber(number)).toBe(shown);
    // Rendered as well as called, so that a box drawing the bare number would fail even with a
    // correct mask.
    render(<AccountBankBox onTap={() => {}} imageUrl="" bankName="Banco" accountNumber={number} />);
    expect(screen.getByTestId('account-bank-number').textContent).toBe(shown);
  });

  // The bin depends on whether a delete action is passed, not on a separate flag.
  it.each([
    { name: 'with a delete action, a bin', onDelete: () => {}, bin: true },
    { name: 'without one, none', onDelete: undefined, bin: false },
  ])('shows $name', ({ onDelete, bin }) => {
    render(
      <AccountBankBox onTap={() => {}} onDelete={onDelete} imageUrl="" bankName="Banco" accountNumber="1" />,
    );
    expect(screen.queryByTestId('edit-delete') !== null).toBe(bin);
    // With an empty logo address the glyph is there from the start, with no load error needed.
    expect(screen.getByTestId('account-bank-glyph')).toBeTruthy();
  });
});

/**
 * Holds the value as a parent form would. The field is controlled, so without this state a typed
 * change would not stay in the input.
 */
function DocumentField() {
  const [value, setValue] = useState('');
  return <NuvTextFormField label="Documento" isDocument value={value} onChanged={setValue} testId="doc" />;
}

describe('PaymentImage', () => {
  it('shows the parcel picture until the method picture loads, and keeps it when the picture fails', () => {
    render(<PaymentImage image="pm-nequi" />);
    // A function rather than a stored element, because the placeholder comes and goes and has to
    // be looked up anew after each event.
    const placeholder = () => screen.queryByTestId('payment-type-image-placeholder');
    expect(placeholder()?.getAttribute('src')).toMatch(/assets\/images\/shipments\.png$/);
    fireEvent.load(screen.getByTestId('payment-type-image'));
    expect(placeholder()).toBeNull();
    // Unmounts within the test, so the next picture is the only one with its test id.
    cleanup();
    render(<PaymentImage image="pm-broken" />);
    // A failed picture must leave the placeholder in place, where a successful load removes it.
    fireEvent.error(screen.getByTestId('payment-type-image'));
    expect(placeholder()?.getAttribute('src')).toMatch(/assets\/images\/shipments\.png$/);
    cleanup();
    // The notice of a disabled method draws the parcel picture 30 wide in its 70-pixel box.
    render(<PaymentImage image="" size={70} fallbackWidth={30} />);
    expect((placeholder() as HTMLElement).style.width).toBe('30px');
  });
});

describe('NuvTextFormField', () => {
  // Characters outside the allowed set are removed, not refused along with the whole text:
  // "9001A23" keeps its digits as "900123". The last row types 22 characters and keeps the first
  // 20.
  it.each([
    { name: 'digits, dots, slashes and blanks', typed: '12.345/67 8', kept: '12.345/67 8' },
    { name: 'a hyphen dropped', typed: '900-123', kept: '900123' },
    { name: 'a letter dropped', typed: '9001A23', kept: '900123' },
    { name: 'at most 20 characters', typed: '1234567890123456789012', kept: '12345678901234567890' },
  ])('keeps, of $name, "$kept"', ({ typed, kept }) => {
    expect(documentFilter(typed)).toBe(kept);
    render(<DocumentField />);
    // Sends the whole text in one change, like a paste, so the filter has to handle several
    // characters at once.
    fireEvent.change(screen.getByTestId('doc'), { target: { value: typed } });
    expect((screen.getByTestId('doc') as HTMLInputElement).value).toBe(kept);
  });

  it.each([
    { name: 'the message of a validation run on request, in error', errorText: 'Documento inválido' },
    { name: 'no message, not in error', errorText: undefined },
  ])('shows under the field $name', ({ errorText }) => {
    const { container } = render(
      <NuvTextFormField
        label="Documento"
        isDocument
        value="123"
        errorText={errorText}
        onChanged={() => {}}
        testId="doc"
      />,
    );
    const field = screen.getByTestId('doc');
    // The attribute is text, so the expected boolean is turned into "true" or "false" first.
    expect(field.dataset.error).toBe(String(errorText !== undefined));
    const message = container.querySelector('.nuv-text-form-field__error');
    // Without an error the element is absent, and the optional chaining gives undefined, which
    // equals the missing errorText; one line therefore covers both rows.
    expect(message?.textContent).toBe(errorText);
    // The message sits in the field's own column, right under the input.
    if (errorText) expect(field.nextElementSibling).toBe(message);
  });
});

describe('PhotoSelector', () => {
  it('shows the photo under "Archivo subido" by the last part of its path, and reports its removal', () => {
    const onRemoved = vi.fn();
    render(
      <NavigatorContext.Provider value={Modules.to}>
        <PhotoSelector
          instruction="Coloca el cheque dentro del recuadro"
          title="Foto del cheque"
          allowGallery={false}
          imagePath="mem://photos/2026/IMG_7.jpg"
          onRemoved={onRemoved}
          onPhotoSelected={() => {}}
        />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('Archivo subido')).toBeTruthy();
    expect(screen.getByTestId('photo-selector-name').textContent).toBe('IMG_7.jpg');
    fireEvent.click(screen.getByTestId('photo-selector-remove'));
    expect(onRemoved).toHaveBeenCalledOnce();
    // With no slash, lastIndexOf gives -1 and the cut starts at -1 + 1 = 0, so the whole text is
    // kept.
    expect(photoFileName('IMG_8.jpg')).toBe('IMG_8.jpg');
  });

  // An empty path is what stands for "no photo"; the camera code is loaded on a tap, so drawing
  // this state does not need it.
  it('asks for the photo with the camera picture while there is none', () => {
    render(
      <NavigatorContext.Provider value={Modules.to}>
        <PhotoSelector
          instruction="Coloca el comprobante dentro del recuadro"
          title="Foto del comprobante"
          allowGallery
          imagePath=""
          onRemoved={() => {}}
          onPhotoSelected={() => {}}
        />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('Toca aquí para subir la foto')).toBeTruthy();
    expect(screen.getByTestId('photo-selector-camera').getAttribute('src')).toMatch(
      /assets\/icons\/camera\.svg$/,
    );
  });
});

describe('the price and credit notices', () => {
  it('draws the information mark over the price-change notice', () => {
    render(<UpdatePriceModal methodName="Nequi" onContinue={() => {}} />);
    expect(screen.getByTestId('update-price-modal-icon').dataset.picture).toContain(
      'assets/icons/information_circle.svg',
    );
    // Only the end of the sentence is checked: a blank and then the method's name, with nothing
    // after it.
    expect(screen.getByTestId('update-price-modal-text').textContent).toMatch(/ Nequi$/);
  });

  it('draws the grown-credit picture and the money mark beside the new quota, the quota in bold', () => {
    render(<ResizingModal quotaText="$ 500.000" onClose={() => {}} />);
    const picture = screen.getByTestId('resizing-modal-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toContain('assets/images/cuponuv/resizing.png');
    // The width is passed as the number 140 and must arrive in the style with its pixel unit.
    expect(picture.style.width).toBe('140px');
    const mark = screen.getByTestId('resizing-modal-quota-icon');
    expect(mark.dataset.picture).toContain('assets/images/cuponuv/section/monetization_on.svg');
    // In its own colours: tinted, the picture's opaque disc would hide its sign.
    expect(mark.tagName).toBe('IMG');
    // textContent ignores the bold markup, so the sentence must read as one piece, with the amount
    // neither lost nor repeated.
    expect(screen.getByTestId('resizing-modal-quota').textContent).toBe('Tu nuevo cupo es de: $ 500.000');
  });
});
