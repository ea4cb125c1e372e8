/*
 * Checks the sign-in text field and the document-type picker by rendering each alone and firing
 * DOM events at it. The text field is judged by its controller's text, its label marks and where
 * the focus goes; the picker by its select, its error and its callback. Texts are loaded in
 * Spanish once, before the first test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DocumentType } from '@/core/models/country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import type { NuvInputFormatter, NuvKeyboardType } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { ClientVds } from '@/mobile-vds/foundations/client-vds.ts';
import { colombianClientDocuments } from '../../../../../../test-support/document-types.ts';
import { DocTypeDropDown } from './doc-type-drop-down.tsx';
import { NuvFocusNode, NuvTextFormField } from './nuv-text-form-field.tsx';

beforeAll(async () => {
  ClientVds.init();
  await S.load({ languageCode: 'es' });
});
// The components use fixed test ids, so a tree left from an earlier test would make the queries
// find more than one match.
afterEach(cleanup);

/**
 * Replaces the whole value in a single change, as a paste would, so a formatter sees the complete
 * new text and not one key at a time.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('the sign-in text field', () => {
  // Removes each 9, which makes it a probe: a 9 that survives in the kept text shows that the
  // caller's rule was not applied.
  const caller: NuvInputFormatter = (next) => next.replace(/9/g, '');
  it.each<{
    name: string;
    keyboardType: NuvKeyboardType;
    upperCase?: boolean;
    /**
     * Text the controller holds before the change; an empty field when left out.
     */
    start?: string;
    typed: string;
    /**
     * What the controller must hold afterwards. In the full-field case the typed text is a 5 put
     * before the 20 digits: cutting it to 20 would give 51234567801234567801, while the expected
     * result is the old text unchanged. For `1929` the caller's rule drops both nines and leaves
     * `12`.
     */
    kept: string;
  }>([
    {
      name: 'the number keyboard drops letters, dots, slashes and blanks',
      keyboardType: 'number',
      typed: '1a.2/3 4-5',
      kept: '12345',
    },
    {
      name: 'the number keyboard refuses a 21st digit',
      keyboardType: 'number',
      typed: '1'.repeat(21),
      kept: '1'.repeat(20),
    },
    {
      name: 'the number keyboard refuses a digit typed into a full field, wherever it goes',
      keyboardType: 'number',
      start: '12345678012345678012',
      typed: '512345678012345678012',
      kept: '12345678012345678012',
    },
    {
      name: "the number keyboard still applies the caller's rules",
      keyboardType: 'number',
      typed: '1929',
      kept: '12',
    },
    {
      name: "upper case replaces the caller's rules",
      keyboardType: 'text',
      upperCase: true,
      typed: 'abc9',
      kept: 'ABC9',
    },
    { name: "a text field keeps the caller's rules", keyboardType: 'text', typed: 'ab9c', kept: 'abc' },
  ])('$name', ({ keyboardType, upperCase, start, typed, kept }) => {
    const controller = new NuvTextController(start ?? '');
    render(
      <NuvTextFormField
        focusNode={new NuvFocusNode()}
        controller={controller}
        keyboardType={keyboardType}
        upperCase={upperCase}
        inputFormatters={[caller]}
        testId="field"
      />,
    );
    // The field derives the input's id from its own by adding `-input`.
    type(screen.getByTestId('field-input'), typed);
    expect(controller.text).toBe(kept);
  });

  it('shows the label row with its optional and error marks only when labelled', () => {
    const { rerender } = render(
      <NuvTextFormField focusNode={new NuvFocusNode()} optional hasError testId="f" />,
    );
    // Both marks are requested here but there is no label, so the whole row must be absent.
    expect(screen.queryByTestId('auth-form-field-label')).toBeNull();
    rerender(<NuvTextFormField focusNode={new NuvFocusNode()} label="RFC" optional hasError testId="f" />);
    // The exact match also shows that the error mark adds no text of its own to the row.
    expect(screen.getByTestId('auth-form-field-label').textContent).toBe('RFC(Opcional)');
    expect(screen.getByTestId('auth-form-field-error-mark')).toBeTruthy();
  });

  it.each<{ name: string; errorText?: string | null; hasError?: boolean; marked: boolean }>([
    { name: "the form's message alone marks the label", errorText: 'Ingresa tu nombre', marked: true },
    { name: 'the flag alone marks the label', hasError: true, marked: true },
    { name: 'no message leaves the label unmarked', errorText: null, marked: false },
  ])('$name', ({ errorText, hasError, marked }) => {
    render(
      <NuvTextFormField
        focusNode={new NuvFocusNode()}
        label="Nombre"
        errorText={errorText}
        hasError={hasError}
        testId="f"
      />,
    );
    expect(screen.queryByTestId('auth-form-field-error-mark') !== null).toBe(marked);
    // A missing message node and an absent `errorText` both become null, so the case with only the
    // flag expects a marked label and no message under it.
    expect(screen.queryByTestId('vds-atoms-text-field-error')?.textContent ?? null).toBe(errorText ?? null);
  });

  it('moves the focus to the next field on the next key, and gives it up without one', () => {
    const first = new NuvFocusNode();
    const second = new NuvFocusNode();
    render(
      <>
        <NuvTextFormField focusNode={first} nextFocusNode={second} label="Nombre" testId="first" />
        <NuvTextFormField focusNode={second} label="Apellido" testId="second" />
      </>,
    );
    const [one, two] = [screen.getByTestId('first-input'), screen.getByTestId('second-input')];
    // The key hint follows from `nextFocusNode`: the first field has one and shows `next`, the
    // second has none and shows `done`.
    expect([one.getAttribute('enterkeyhint'), two.getAttribute('enterkeyhint')]).toEqual(['next', 'done']);
    one.focus();
    fireEvent.keyDown(one, { key: 'Enter' });
    expect(document.activeElement).toBe(two);
    fireEvent.keyDown(two, { key: 'Enter' });
    // Checks only that the last field lost the focus, not where it went.
    expect(document.activeElement).not.toBe(two);
  });
});

describe('the document-type picker', () => {
  const items = colombianClientDocuments();
  // Builds the same element for `render` and `rerender`, so React keeps the mounted picker and its
  // holder while `validated` changes.
  const picker = (props: { initialValue?: DocumentType; validated?: boolean; onChanged?: () => void }) => (
    <DocTypeDropDown
      items={items}
      hint="Selecciona una opción"
      errorText="Debes seleccionar una opción"
      onChanged={props.onChanged ?? (() => {})}
      initialValue={props.initialValue}
      validated={props.validated}
      testId="picker"
    />
  );

  it('shows its initial value at once, and no error even once validated', async () => {
    render(picker({ initialValue: items[1], validated: true }));
    const select = screen.getByTestId('auth-doc-type-select') as HTMLSelectElement;
    // Waited for, so the check also holds if the seeded choice reaches the select after the first
    // render. `items[1]` is the entry whose value is `CC`.
    await vi.waitFor(() => expect(select.value).toBe('CC'));
    expect(screen.queryByTestId('auth-doc-type-error')).toBeNull();
  });

  it('without a choice shows the hint, and once validated its error, until a type is chosen', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(picker({ onChanged }));
    const select = screen.getByTestId('auth-doc-type-select') as HTMLSelectElement;
    // With no choice the select's value matches the hint's option, which exists only until a type
    // is chosen.
    expect(select.selectedOptions[0].textContent).toBe('Selecciona una opción');
    expect(screen.queryByTestId('auth-doc-type-error')).toBeNull();
    rerender(picker({ onChanged, validated: true }));
    expect(screen.getByTestId('auth-doc-type-error').textContent).toBe('Debes seleccionar una opción');
    fireEvent.change(select, { target: { value: 'NIT' } });
    expect(onChanged).toHaveBeenCalledWith(items[0]);
    // `validated` is still true at this point, so the error can go away only because the holder
    // now has a choice.
    await vi.waitFor(() => expect(screen.queryByTestId('auth-doc-type-error')).toBeNull());
  });
});
