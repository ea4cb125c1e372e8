/*
 * Checks the Mexican billing form at two levels. Table-driven cases call the helper functions and
 * model getters directly with hand-built models, while the later cases mount the add or update
 * page in a small routed module and drive it through clicks and typing. The mounted cases share
 * one harness, which supplies an in-memory repository and hands back the arrays it fills, so a
 * test can act on the page first and inspect the written bodies afterwards. Waiting for pending
 * promises between an action and its assertion is part of the order these cases rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { MX_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { Bloc as BillingListBloc } from '../../billing-bloc.ts';
import { AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { MxDocumentData } from '../../data/mx-document-data.ts';
import { PdfRecognizerResult } from '../../data/pdf-recognizer-result.ts';
import {
  missingOf,
  UpdateBillingMxPage,
  updateTitleOf,
} from '../update-billing-mx/update-billing-mx-page.tsx';
import { Bloc, Model } from './add-billing-mx-bloc.ts';
import { AddBillingMxPage, mxSectionsOf } from './add-billing-mx-page.tsx';
import { DataValidationSheet, regimeChoiceOf, validationRowsOf } from './mx-widgets.tsx';

// The expected labels and titles below are Spanish literals, so the es/MX texts must be loaded
// before a test body runs.
beforeAll(() => S.load({ languageCode: 'es', countryCode: 'MX' }));
// Ends the module tree that `show` starts, so its binds and routes do not reach the next test. It
// also runs after the table cases, which start no module.
afterEach(() => Modules.stop());

/**
 * Waits 20 ms of real time inside `act`, long enough for the repository's immediately resolved
 * promises and the renders they trigger to finish. Under fake timers the timeout would not fire by
 * itself and the wait would hang.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Matches the code exactly and gives undefined for an unknown one, so a mistyped code in a table
 * would act as "no regime" and not raise an error.
 */
const regime = (code: string) => MxDocumentData.fiscalRegime.find((item) => item.code === code);

describe('the Mexican add screen’s sections', () => {
  it.each([
    {
      formType: FormType.create,
      shown: { erase: false, heading: true, personType: false, regime: false, save: true },
    },
    {
      formType: FormType.completed,
      shown: { erase: false, heading: true, personType: false, regime: false, save: true },
    },
    {
      formType: FormType.view,
      shown: { erase: false, heading: false, personType: true, regime: true, save: false },
    },
    {
      formType: FormType.viewExtended,
      shown: { erase: true, heading: false, personType: false, regime: false, save: false },
    },
    {
      formType: FormType.edit,
      shown: { erase: false, heading: false, personType: false, regime: false, save: false },
    },
  ])('$formType shows $shown', ({ formType, shown }) => {
    // `toMatchObject` compares just the listed flags, so a further section flag in the result does
    // not fail these cases.
    expect(mxSectionsOf(formType)).toMatchObject(shown);
  });
});

describe('the RFC hints', () => {
  // The two examples differ in length as the model's minimums do: 12 characters for a moral
  // person, 13 for a physical one. The hints are wrapped in functions because the table is built
  // during collection, before `beforeAll` has loaded the texts.
  it.each([
    { name: 'a moral person', hint: () => BillingUiValues.rfcMoralPlaceholder, text: 'VEC880326XXX' },
    { name: 'a physical person', hint: () => BillingUiValues.rfcPhysicalPlaceholder, text: 'VECJ880326XXX' },
  ])('shows the example RFC of $name', ({ hint, text }) => {
    expect(hint()).toBe(text);
  });
});

describe('the data to confirm', () => {
  // Returns a function, so the model is built when the test runs and not while the table is
  // collected. Without a code the regime is passed as undefined, which `copyWith` treats as
  // "keep", leaving the initial form's unset regime.
  const read =
    (changes: Parameters<Model['copyWith']>[0] & { code?: string }, record: Record<string, unknown>) => () =>
      Model.initial.copyWith({
        ...changes,
        fiscalRegime: changes.code ? regime(changes.code) : undefined,
        billingInformation: BillingInformation.fromJson(record),
      });
  it.each([
    {
      name: 'a moral person',
      model: read(
        { personType: 2, email: 'a@acme.mx', code: '601' },
        { document: 'TAC200101AB2', name: 'TLAPALERIA ACME', first_name: 'TLAPALERIA ACME' },
      ),
      rows: [
        ['Tipo de persona', 'Moral'],
        ['RFC', 'TAC200101AB2'],
        ['Razón social', 'TLAPALERIA ACME'],
        ['Régimen fiscal', 'General Ley Personas Morales'],
        ['Correo electrónico', 'a@acme.mx'],
      ],
    },
    {
      name: 'a physical person without regime',
      model: read(
        { personType: 1 },
        {
          document: 'GOMA850101AB1',
          name: 'ALEJANDRA',
          first_name: 'ALEJANDRA',
          last_name: 'GOMEZ MARTINEZ',
        },
      ),
      rows: [
        ['Tipo de persona', 'Física'],
        ['RFC', 'GOMA850101AB1'],
        ['Nombres', 'ALEJANDRA'],
        ['Apellidos', 'GOMEZ MARTINEZ'],
      ],
    },
  ])('lists the rows of $name', ({ model, rows }) => {
    // The model's own `identificationNumber` and `name` stay empty in these cases, so the RFC and
    // the names must come from the mirrored record, while the e-mail comes from the model. Empty
    // values give no row: the physical person lacks regime and e-mail and lists four rows, two of
    // them for names.
    expect(validationRowsOf(model()).map((row) => [row.label, row.value])).toEqual(rows);
  });

  it('draws each value under its label', () => {
    // No code is given, so the regime row is left out and four rows remain of the moral person's
    // five.
    const model = read({ personType: 2, email: 'a@acme.mx' }, { document: 'TAC200101AB2', name: 'ACME' })();
    render(<DataValidationSheet model={model} onConfirm={() => {}} onFix={() => {}} />);
    const rows = screen.getAllByTestId('billing-add_billing_mx_validation_row');
    // Reads the inline flex direction together with the child texts, which pins both the stacking
    // and the order of label before value.
    expect(
      rows.map((row) => [row.style.flexDirection, [...row.children].map((line) => line.textContent)]),
    ).toEqual([
      ['column', ['Tipo de persona', 'Moral']],
      ['column', ['RFC', 'TAC200101AB2']],
      ['column', ['Razón social', 'ACME']],
      ['column', ['Correo electrónico', 'a@acme.mx']],
    ]);
  });
});

describe('the regime choice', () => {
  it.each([
    { name: 'a physical regime for a moral person', personType: 2, code: '612', selected: undefined },
    { name: '610 for a moral person', personType: 2, code: '610', selected: '610' },
    { name: '626 for a moral person', personType: 2, code: '626', selected: '626' },
    { name: '626 for a physical person', personType: 1, code: '626', selected: '626' },
  ])('shows $name as $selected', ({ personType, code, selected }) => {
    // The regime is set on the model regardless of person type; it is the choice that filters.
    // With person type 2 and code 612 the model still holds 612, yet nothing is selected, because
    // 612 is not among the 8 moral options. Code 626 is selected for both types.
    const choice = regimeChoiceOf(Model.initial.copyWith({ personType, fiscalRegime: regime(code) }));
    expect(choice.selected?.code).toBe(selected);
    expect(choice.options).toHaveLength(personType === 2 ? 8 : 13);
  });
});

describe('the Mexican update screen', () => {
  it.each([
    { name: 'no record', record: undefined, missing: { regime: true, email: true } },
    {
      name: 'a complete record',
      record: { fiscal_regime: '601', email: 'a@b.mx' },
      missing: { regime: false, email: false },
    },
    { name: 'a record without regime', record: { email: 'a@b.mx' }, missing: { regime: true, email: false } },
  ])('asks $name for $missing', ({ record, missing }) => {
    // `record &&` passes undefined through unchanged, so the first case exercises the missing
    // record itself and not an empty one.
    expect(missingOf(record && BillingInformation.fromJson(record))).toEqual(missing);
  });

  it.each([
    { formType: FormType.edit, title: 'Editar' },
    { formType: FormType.view, title: 'Detalle facturación' },
    { formType: FormType.completed, title: 'Agregar' },
  ])('is titled $title for $formType', ({ formType, title }) => {
    expect(updateTitleOf(formType)).toBe(title);
  });

  it.each([
    { name: 'a regime and an e-mail', code: '601', email: 'a@b.mx', enabled: true },
    { name: 'no regime', code: '', email: 'a@b.mx', enabled: false },
    { name: 'no e-mail', code: '601', email: '', enabled: false },
  ])('continues with $name: $enabled', ({ code, email, enabled }) => {
    // The file fields stay empty in all three cases, so the enabled one also proves that this
    // getter asks for no tax-situation file.
    const model = Model.initial.copyWith({ fiscalRegime: code ? regime(code) : undefined, email });
    expect(model.isFormFilledForUpdateScreen).toBe(enabled);
  });
});

/**
 * Mounts one page behind a real navigator and resolves once it has settled. The returned arrays
 * are live: events and update bodies produced by later clicks appear in them.
 */
async function show(page: 'add' | 'update', record?: BillingInformation) {
  const tracked: TrackEvent[] = [];
  const updates: Readonly<Record<string, unknown>>[] = [];
  const list = new BillingListBloc(async () => ({
    getAllBillings: async () => [],
    selectBilling: async () => undefined,
    deleteBilling: async () => undefined,
  }));
  // The list is loaded before the module starts, so the page is given a bloc that has already
  // finished its first load.
  await list.loadBloc();
  // A factory and not an instance: the function itself is bound under `MX_BILLING_FORM_BLOC`, and
  // each call creates a fresh form. The second constructor argument is omitted, so upload names
  // come from `crypto.randomUUID()`.
  const bloc = () =>
    new Bloc({
      getS3Url: async (name) => `https://storage.example/${name}`,
      uploadFileToS3: async () => {},
      getFileFromS3: async (name) => `https://storage.example/${name}`,
      readPdfFile: async () =>
        PdfRecognizerResult.fromJson({ rfc: 'TAC200101AB2', social_denomination: 'ACME' }),
      createBillingInformationMs: async () => BillingInformation.fromJson({ uuid: 'new' }),
      // Keeps the body for the test's assertions. The answer carries just a uuid, so nothing typed
      // in the form can be read back from it.
      updateBillingMxBr: async (_uuid, body) => {
        updates.push(body);
        return BillingInformation.fromJson({ uuid: 'r' });
      },
      saveFiscalSituation: async (uuid) => BillingInformation.fromJson({ uuid }),
      deleteBilling: async () => undefined,
    });
  class Root extends Module {
    /**
     * The casts through `unknown` let the configuration and analytics objects carry just the
     * members given here. A page that starts reading another member gets undefined at run time
     * without a type error, so extend these objects along with it.
     */
    override readonly binds = [
      Bind.instance(AppConfig, {
        country: { code: 'MX' },
        client: { email: 'dueno@tlapaleria.mx' },
      } as unknown as AppConfig),
      Bind.instance(VudMobileAnalytics, {
        track: async (event: TrackEvent) => void tracked.push(event),
      } as unknown as VudMobileAnalytics),
      Bind.instance(BillingListBloc, list),
      Bind.instance(MX_BILLING_FORM_BLOC, bloc),
    ];
    override readonly routes = [
      Route.page('/form', () => {
        // The add page opens as `create` and the update page as `completed`. A call without a
        // record leaves `billingInformation` undefined, which the form opens without fetching a
        // stored file.
        const args = AddBillingArgumentsPage.of({
          formType: page === 'add' ? FormType.create : FormType.completed,
          billingInformation: record,
        });
        // `pickPdf` replaces the file chooser and resolves to a non-empty path, which the form
        // takes as a picked file; an empty one would mean removal.
        return page === 'add' ? (
          <AddBillingMxPage args={args} pickPdf={async () => 'blob:csf'} />
        ) : (
          <UpdateBillingMxPage args={args} />
        );
      }),
    ];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  await act(async () => {
    void navigator.push('/form');
  });
  await settle();
  return { tracked, updates };
}

/**
 * `closest` starts at the element itself, so the test id may sit on the button or on something
 * inside it. If no button encloses it, the element is returned and its `disabled` is undefined,
 * which fails both the true and the false assertion.
 */
const button = (testId: string) => screen.getByTestId(testId).closest('button') ?? screen.getByTestId(testId);
const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('the Mexican screens', () => {
  it('enables Guardar with a valid e-mail and a PDF, and disables it when the PDF is removed', async () => {
    await show('add');
    // The heading over a new record's form is a bold level-6 heading.
    const heading = screen.getByTestId('billing-form-heading').firstElementChild as HTMLElement;
    expect([heading.textContent, heading.style.fontSize, heading.style.fontWeight]).toEqual([
      'Completa esta información, nosotros llenaremos el resto por ti',
      '18px',
      '700',
    ]);
    // A function, so each check queries the button as currently rendered.
    const save = () => button('billing-add_billing_mx_submit_form_button') as HTMLButtonElement;
    await act(async () => {
      fireEvent.change(input('billing-add_billing_mx_email_field'), { target: { value: 'compras@acme.mx' } });
    });
    // The e-mail is valid by now, but `isFormFilledCreate` also wants a picked path or a stored
    // address, and both are empty.
    expect(save().disabled).toBe(true);
    await act(
      async () => void fireEvent.click(screen.getByTestId('billing-add_billing_mx_upload_pdf_button')),
    );
    await settle();
    expect(save().disabled).toBe(false);
    // The PDF picture takes a tenth of the screen's height and 15 % of its width.
    const picture = screen.getByTestId('billing-add_billing_mx_tax_file_open')
      .firstElementChild as HTMLElement;
    // Sizes are computed from the window, so the expected values are too: a window 1000 pixels
    // wide gives 150. `toBeCloseTo` absorbs floating-point rounding.
    expect(parseFloat(picture.style.height)).toBeCloseTo(window.innerHeight * 0.1);
    expect(parseFloat(picture.style.width)).toBeCloseTo(window.innerWidth * 0.15);
    await act(async () => void fireEvent.click(screen.getByTestId('billing-add_billing_mx_tax_file_remove')));
    // Removal has to clear the picked path and the stored address together, since either one is
    // enough to keep saving enabled.
    expect(save().disabled).toBe(true);
  });

  // File and tax-use changes emit states of other kinds than the e-mail's, so the message must
  // follow from the form's content and not from the last state being an e-mail change. The removal
  // case picks a PDF first to have something to remove.
  it.each([
    ['a PDF is picked', ['billing-add_billing_mx_upload_pdf_button']],
    ['the tax use is changed', ['billing-add_billing_mx_tax_use_general_field']],
    [
      'the PDF is removed',
      ['billing-add_billing_mx_upload_pdf_button', 'billing-add_billing_mx_tax_file_remove'],
    ],
  ])('keeps the message of a wrong e-mail when %s', async (_case, taps) => {
    await show('add');
    const email = () => input('billing-add_billing_mx_email_field');
    await act(async () => void fireEvent.change(email(), { target: { value: 'compras' } }));
    // `queryAllByText` returns an empty list where `getByText` would throw, and a length of one
    // also rules out a duplicated message.
    expect(screen.queryAllByText('Verificar correo electrónico')).toHaveLength(1);
    for (const testId of taps) {
      await act(async () => void fireEvent.click(screen.getByTestId(testId)));
      await settle();
    }
    expect(screen.queryAllByText('Verificar correo electrónico')).toHaveLength(1);
    expect(email().value).toBe('compras');
  });

  it('starts the update screen’s e-mail with the client’s and sends it once a regime is chosen', async () => {
    const record = BillingInformation.fromJson({ uuid: 'r', person_type: 'legal', name: 'ACME' });
    const { updates } = await show('update', record);
    expect(input('billing-update_billing_mx_email_field').value).toBe('dueno@tlapaleria.mx');
    const proceed = () => button('billing-update_billing_mx_continue_button') as HTMLButtonElement;
    // The e-mail is already filled in from the configuration, so the missing regime alone keeps
    // the button disabled.
    expect(proceed().disabled).toBe(true);
    const regimes = screen.getByTestId('billing-update_billing_mx_fiscal_regime_dropdown-select');
    // The record is a legal person's, for whom the regime choice has 8 entries; the lower bound
    // leaves room for an additional entry such as a prompt.
    expect(regimes.querySelectorAll('option').length).toBeGreaterThanOrEqual(8);
    await act(async () => {
      fireEvent.change(regimes, { target: { value: regime('601')?.fullName } });
    });
    expect(proceed().disabled).toBe(false);
    await act(async () => void fireEvent.click(proceed()));
    await settle();
    // The array holds exactly one body, so a second write would fail here. It also shows that the
    // prefilled e-mail reached the model and not just the input, and that the regime is sent as
    // its code although the dropdown's value is the full name.
    expect(updates).toEqual([
      expect.objectContaining({ email: 'dueno@tlapaleria.mx', fiscal_regime: '601' }),
    ]);
  });

  it('heads the update screen with the record’s name over its document', async () => {
    const record = BillingInformation.fromJson({
      uuid: 'r',
      person_type: 'legal',
      name: 'ACME',
      document_type: 'RFC',
      document: 'TAC200101AB2',
    });
    await show('update', record);
    const names = screen.getByTestId('billing-update_billing_mx_selected').firstElementChild as HTMLElement;
    expect(names.style.flexDirection).toBe('column');
    // The second line joins document type and number with a space, giving "RFC TAC200101AB2".
    expect([...names.children].map((line) => line.textContent)).toEqual(['ACME', 'RFC TAC200101AB2']);
  });
});
