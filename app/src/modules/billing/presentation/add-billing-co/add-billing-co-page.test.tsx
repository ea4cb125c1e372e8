/*
 * Drives the Colombian billing form through its rendered page, its bloc and its widgets, with
 * repositories and device pickers replaced by in-memory stubs. Page tests go through showForm,
 * which starts a module tree, opens the form and hands back two arrays that fill up as the test
 * taps and types. The later groups render the RUT card and the tips sheet alone, or call the pure
 * functions behind them. The Spanish texts must be loaded before any test, and the module tree is
 * stopped after each one so that the next showForm can start its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Retention } from '@/core/models/retention.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CO_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { Bloc as BillingListBloc } from '../../billing-bloc.ts';
import { AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import type { BillingBody } from '../../data/billing-repository.ts';
import { TransunionData } from '../../data/transunion-data.ts';
import { ImageCaptureTipsModal } from '../widgets/image-capture-tips-modal.tsx';
import { RUTDocumentSelect, rutCardOf } from '../widgets/rut-document-select.tsx';
import { Bloc } from './add-billing-co-bloc.ts';
import { AddBillingCoPage } from './add-billing-co-page.tsx';
import { type TaxationDevices, taxationEditing } from './co-taxation.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
afterEach(() => {
  vi.useRealTimers();
  Modules.stop();
});

/**
 * Waits 20 ms of real time inside act, so that chains of awaited stubs, the navigation and the
 * opening of sheets can finish and React can apply their updates before the next assertion. It
 * needs real timers: under fake ones the timeout would not fire by itself and the test would hang.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The async act also lets promises that resolve at once, as the stubs' do, run their follow-ups
 * before the call returns. Longer chains still need settle afterwards.
 */
const click = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
/**
 * The test id sits on an element around the field, so the input is looked up inside it. The cast
 * hides a null: a field without an input fails later, when its value is read.
 */
const inputOf = (key: string) =>
  screen.getByTestId(`billing-add_billing_co_${key}`).querySelector('input') as HTMLInputElement;
/**
 * Sends the whole text as one change event and not key by key, so a mask gets the complete string
 * at once and has to clean all of it.
 */
const type = (key: string, value: string) =>
  act(async () => void fireEvent.change(inputOf(key), { target: { value } }));
/**
 * Finds an answer of the taxation section. Callers read its role attribute, which is "button"
 * while the answer can be tapped and missing when it is locked.
 */
const radio = (key: string) => screen.getByTestId(`billing-add_billing_co_${key}`);

/**
 * Builds a legal person's record whose retention status is the caller's choice, so it also serves
 * for "approved". The answers are fixed: retentions apply, retefuente yes, reteica no.
 */
const pendingRetention = (status: string) =>
  BillingInformation.fromJson({
    uuid: 'rec-1',
    person_type: 'legal',
    name: 'Tornillos SAS',
    document_type: 'NIT',
    document_number: '900123456',
    email: 'a@b.co',
    retentions: { retentions: true, retefuente: true, reteica: false, status },
  });

/**
 * Opens the form as the app would, by pushing a route, and resolves once it is on screen. With no
 * options it shows an empty create form whose pickers all behave as if the user had cancelled. The
 * returned arrays are the ones the stubs write to, so a test can destructure them at the start and
 * read them after its last tap.
 */
async function showForm(
  options: { formType?: FormType; record?: BillingInformation; devices?: Partial<TaxationDevices> } = {},
) {
  const tracked: TrackEvent[] = [];
  const creates: BillingBody[] = [];
  // A list with no records: the page reads its length to choose the analytics event, so a save
  // here counts as the store's first record.
  const list = new BillingListBloc(async () => ({
    getAllBillings: async () => [],
    selectBilling: async () => undefined,
    deleteBilling: async () => undefined,
  }));
  // Loaded before the page exists, so that the page does not open on a list still waiting for its
  // repository.
  await list.loadBloc();
  // A factory and not an instance, because the page makes a bloc of its own from what
  // CO_BILLING_FORM_BLOC gives it.
  const bloc = () =>
    new Bloc({
      // The confirmation sheet shows this name with its longer words partly hidden, as "Tor******
      // SAS".
      getTransunionData: async () => TransunionData.fromJson({ name: 'Tornillos SAS' }),
      // Keeps the body before answering, so the length of creates is the number of create calls,
      // whatever the page does with the answer.
      createBillingInformationMs: async (body) => {
        creates.push(body);
        return BillingInformation.fromJson({ uuid: 'new' });
      },
      updateBilling: async () => BillingInformation.fromJson({ uuid: 'rec-1' }),
      // Accepts each document, which lets a submitted form move on to the confirmation sheet.
      validateDocument: async () => true,
      updateRetentions: async () => Retention.fromJson({}),
      deleteBilling: async () => undefined,
    });
  // The defaults stand for a user who picks nothing, turns back at the tips and takes no photo.
  // The overrides are spread last, so a test names just the device it cares about.
  const devices: TaxationDevices = {
    pickPdf: async () => undefined,
    showTips: async () => false,
    capture: async () => undefined,
    openPdf: async () => {},
    openImage: async () => {},
    ...options.devices,
  };
  // The objects cast through unknown carry just the members given here. A page that starts to read
  // another config field finds undefined at run time, with no help from the type checker, so the
  // field has to be added here too. The order of the client documents matters: the page takes the
  // second one, CC, as the label for a natural person's number.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, {
        country: { code: 'CO', documents: { clientDocuments: [{ value: 'NIT' }, { value: 'CC' }] } },
      } as unknown as AppConfig),
      Bind.instance(AppRemoteConfig, { nuvBillingId: { getByCode: () => '' } } as unknown as AppRemoteConfig),
      Bind.instance(VudMobileAnalytics, {
        // Events land in the order the page tracks them, which lets a test compare sequences as
        // well as presence.
        track: async (event: TrackEvent) => void tracked.push(event),
      } as unknown as VudMobileAnalytics),
      Bind.instance(BillingListBloc, list),
      Bind.instance(CO_BILLING_FORM_BLOC, bloc),
    ];
    override readonly routes = [
      Route.page('/form', () => (
        <AddBillingCoPage
          args={AddBillingArgumentsPage.of({
            formType: options.formType ?? FormType.create,
            billingInformation: options.record,
          })}
          devices={devices}
        />
      )),
    ];
  }
  // The navigator must exist before the outlet that draws its pages is rendered. The dialog host
  // is mounted beside the outlet, so that sheets opened from the page have a place to appear.
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The result of the push is dropped on purpose here, and the settle below gives the page time to
  // mount and the bloc time to take its first event.
  await act(async () => {
    void navigator.push('/form');
  });
  await settle();
  return { tracked, creates };
}

describe('the Colombian identification field', () => {
  it('never takes a leading zero, a letter or an eleventh digit', async () => {
    await showForm();
    await type('identification_number_natural_field', '0');
    expect(inputOf('identification_number_natural_field').value).toBe('');
    // The letter goes first, which leaves the eleven digits 12345678901, and the mask then keeps
    // ten of them: 1234567890.
    await type('identification_number_natural_field', '1a2345678901');
    expect(inputOf('identification_number_natural_field').value).toBe('1234567890');
  });
});

describe('the Colombian taxation section', () => {
  // Two permissions are told apart: "apply" is whether the retentions question itself can be
  // answered, "retentions" covers the answers under it and the RUT. A create or a completion opens
  // both. An edit opens the second alone, and just while the record's retentions are pending; an
  // approved or missing retention closes it. The two views open neither, even for a pending
  // record.
  it.each([
    {
      name: 'a create',
      formType: FormType.create,
      record: undefined,
      editing: { apply: true, retentions: true },
    },
    {
      name: 'a completion',
      formType: FormType.completed,
      record: pendingRetention('pending'),
      editing: { apply: true, retentions: true },
    },
    {
      name: 'an edit of pending retentions',
      formType: FormType.edit,
      record: pendingRetention('pending'),
      editing: { apply: false, retentions: true },
    },
    {
      name: 'an edit of approved retentions',
      formType: FormType.edit,
      record: pendingRetention('approved'),
      editing: { apply: false, retentions: false },
    },
    {
      name: 'an edit without retentions record',
      formType: FormType.edit,
      record: BillingInformation.fromJson({ uuid: 'r' }),
      editing: { apply: false, retentions: false },
    },
    {
      name: 'a view',
      formType: FormType.view,
      record: pendingRetention('pending'),
      editing: { apply: false, retentions: false },
    },
    {
      name: 'an extended view',
      formType: FormType.viewExtended,
      record: pendingRetention('pending'),
      editing: { apply: false, retentions: false },
    },
  ])('in $name edits $editing', ({ formType, record, editing }) => {
    expect(taxationEditing(formType, record)).toEqual(editing);
  });

  it('lets an edit of pending retentions answer them and change the RUT, not whether they apply', async () => {
    await showForm({ formType: FormType.edit, record: pendingRetention('pending') });
    // A locked answer is still drawn, so its presence proves nothing; the role is what tells the
    // two cases apart.
    const tappable = (key: string) => radio(key).getAttribute('role') === 'button';
    expect(tappable('apply_taxation_field')).toBe(false);
    expect([tappable('apply_retefuente_field'), tappable('apply_reteica_field')]).toEqual([true, true]);
    // Data attributes are strings, hence the comparison with 'true' and not with a boolean.
    expect(screen.getByTestId('billing-add_billing_co_open_camera_button').dataset.enabled).toBe('true');
    expect(screen.getByTestId('billing-add_billing_co_submit_form_button')).toBeTruthy();
  });

  it('shows no save button to an edit of approved retentions', async () => {
    await showForm({ formType: FormType.edit, record: pendingRetention('approved') });
    // The query variant returns null for a missing element, where getByTestId would throw before
    // the assertion.
    expect(screen.queryByTestId('billing-add_billing_co_submit_form_button')).toBeNull();
    expect(radio('apply_retefuente_field').getAttribute('role')).toBeNull();
  });

  // Guards the page's list of states that keep the fields. If a taxation, tax element or document
  // state were dropped from it, the form would be drawn anew and the e-mail's message would go.
  it('keeps the message of a wrong e-mail while the retentions are answered and the RUT is chosen', async () => {
    await showForm({ devices: { pickPdf: async () => 'blob:rut.pdf' } });
    await type('email_field', 'compras');
    // "compras" has no @, so the message appears on typing. The exact count of one also catches a
    // message drawn twice.
    expect(screen.queryAllByText('Verificar correo electrónico')).toHaveLength(1);
    // The retefuente answer and the upload button are used after this tap, because they depend on
    // the retentions applying.
    await click('billing-add_billing_co_apply_taxation_field');
    await click('billing-add_billing_co_apply_retefuente_field');
    await click('billing-add_billing_co_upload_pdf_button');
    await settle();
    expect(screen.queryAllByText('Verificar correo electrónico')).toHaveLength(1);
    expect(inputOf('email_field').value).toBe('compras');
  });

  it('tracks one "retentions_apply" with one property per answer', async () => {
    const { tracked } = await showForm();
    await click('billing-add_billing_co_apply_taxation_field');
    await click('billing-add_billing_co_apply_retefuente_field');
    await click('billing-add_billing_co_do_not_apply_reteica_field');
    // Each tap gives an event of its own with a single property, in tapping order. A "yes" is sent
    // as 1 and a "no" as 2, so declining reteica gives { reteica: 2 }.
    expect(
      tracked.filter((event) => event.eventName === 'retentions_apply').map((event) => event.properties),
    ).toEqual([{ apply: 1 }, { retefuente: 1 }, { reteica: 2 }]);
  });

  it('takes the photo only after the tips sheet said to go on, tracking it before it is kept', async () => {
    // The photo is written to the temporary files first, because the card gets the name "rut.jpg"
    // from the stored file behind the path.
    const photo = TemporaryFiles.write('rut.jpg', new Blob(['jpeg']));
    const capture = vi.fn(async () => photo.path);
    const { tracked } = await showForm({ devices: { showTips: async () => true, capture } });
    await click('billing-add_billing_co_apply_taxation_field');
    await click('billing-add_billing_co_open_camera_button');
    // Tips, capture and the bloc's change of document are separate awaited steps, so the card is
    // checked after a pause.
    await settle();
    expect(capture).toHaveBeenCalledOnce();
    expect(tracked.map((event) => event.eventName)).toContain('rut_added');
    expect(screen.getByTestId('billing-rut-name').textContent).toBe('rut.jpg');
    expect(screen.getByTestId('billing-rut-thumbnail').dataset.kind).toBe('image');
  });

  it('opens no camera when the tips sheet is closed', async () => {
    // Would hand over a path if it were called, so the test rests on the call count and not on an
    // empty result.
    const capture = vi.fn(async () => 'blob:never');
    await showForm({ devices: { showTips: async () => false, capture } });
    await click('billing-add_billing_co_apply_taxation_field');
    await click('billing-add_billing_co_open_camera_button');
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('the Colombian confirmation', () => {
  // Covers the whole path of a create: submit, document check, confirmation sheet, one request,
  // then the events.
  it('creates once when "Sí, son mis datos" is tapped twice', async () => {
    const { creates, tracked } = await showForm();
    // The legal person has its own form and its own number field, so this choice must come before
    // the typing.
    await click('billing-add_billing_co_person_type_legal_field');
    await type('identification_number_legal_field', '900123456');
    await type('email_field', 'compras@tornillos.co');
    await click('billing-add_billing_co_submit_form_button');
    await settle();
    expect(screen.getByTestId('billing-confirm-data')).toBeTruthy();
    // The create form has no company name field, so this input belongs to the sheet: "Tornillos"
    // keeps three letters and gets six stars, and "SAS" is short enough to stay.
    expect(inputOf('social_reason_field').value).toBe('Tor****** SAS');
    // Held in a variable so that both taps hit the same element, even if the first one makes the
    // sheet close.
    const confirm = screen.getByTestId('billing-add_billing_co_confirm_data_button');
    // Both taps go out with no await between them, so the second arrives before the create request
    // of the first can be answered. Splitting them over two acts would give the page time to react
    // and would test less.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await settle();
    expect(creates).toHaveLength(1);
    // arrayContaining checks presence alone: other events may be there, and the order is left
    // open. The last name is the one for a store that had no records yet.
    expect(tracked.map((event) => event.eventName)).toEqual(
      expect.arrayContaining([
        'hw_store_register_invoice_doc',
        'rut_validation_pending',
        'register_billing_information',
      ]),
    );
  });
});

describe('the RUT card', () => {
  // Written while the tests are being collected and not in beforeAll, because the table below
  // reads pdf.path as it is built, before any hook runs.
  const pdf = TemporaryFiles.write('registro-unico.pdf', new Blob(['%PDF']));
  // File names are cut to ten characters: "registro-unico.pdf" becomes "registro-u" and
  // "RUT-2024.pdf" becomes "RUT-2024.p", while "rut_01.jpg" has exactly ten and stays whole. The
  // PDF on the device is known as a document without a media type. A blob path that was never
  // written counts as no image.
  it.each([
    { name: 'no document', document: '', mediaType: '', card: { hasImage: false } },
    { name: 'a file that is gone', document: 'blob:gone', mediaType: '', card: { hasImage: false } },
    {
      name: 'a PDF on the device',
      document: pdf.path,
      mediaType: '',
      card: { hasImage: true, isDocument: true, isUrl: false, fileName: 'registro-u' },
    },
    {
      name: 'a stored PDF',
      document: 'https://files.example/rut/RUT-2024.pdf',
      mediaType: 'application/pdf',
      card: { hasImage: true, isDocument: true, isUrl: true, fileName: 'RUT-2024.p' },
    },
    {
      name: 'a stored photo of 10 characters',
      document: 'https://files.example/rut/rut_01.jpg',
      mediaType: 'image/jpeg',
      card: { hasImage: true, isDocument: false, fileName: 'rut_01.jpg' },
    },
  ])('shows $name', ({ document, mediaType, card }) => {
    // Compares just the properties a row lists, so the photo's row says nothing about isUrl.
    expect(rutCardOf(document, mediaType)).toMatchObject(card);
  });

  it('opens a stored PDF with the address flag', () => {
    const onOpenPdf = vi.fn();
    const noop = () => {};
    render(
      <RUTDocumentSelect
        document="https://files.example/rut.pdf"
        mediaType="application/pdf"
        editable={false}
        onRemove={noop}
        onPickDocument={noop}
        onTakePicture={noop}
        onOpenImage={noop}
        onOpenPdf={onOpenPdf}
      />,
    );
    // The PDF picture takes a tenth of the screen's height and 15 % of its width.
    const picture = screen.getByTestId('billing-rut-thumbnail').firstElementChild as HTMLElement;
    // The test environment does no layout, so the inline style is read instead of a measured size,
    // and toBeCloseTo absorbs rounding of the fractions.
    expect(parseFloat(picture.style.height)).toBeCloseTo(window.innerHeight * 0.1);
    expect(parseFloat(picture.style.width)).toBeCloseTo(window.innerWidth * 0.15);
    fireEvent.click(screen.getByTestId('billing-rut-thumbnail'));
    // The second argument tells the opener that the document is a web address and not a file on
    // the device.
    expect(onOpenPdf).toHaveBeenCalledWith('https://files.example/rut.pdf', true);
    // A card that is not editable can still be opened, but it offers no way to remove the
    // document.
    expect(screen.queryByTestId('billing-rut-remove')).toBeNull();
  });

  it('gives grey tiles that take no tap when it is not editable', () => {
    const onTakePicture = vi.fn();
    const noop = () => {};
    render(
      <RUTDocumentSelect
        document=""
        mediaType=""
        editable={false}
        onRemove={noop}
        onPickDocument={noop}
        onTakePicture={onTakePicture}
        onOpenImage={noop}
        onOpenPdf={noop}
      />,
    );
    // The tile is found by its test id, so it is drawn even when locked; the tap on it must simply
    // have no effect.
    fireEvent.click(screen.getByTestId('billing-add_billing_co_open_camera_button'));
    expect(onTakePicture).not.toHaveBeenCalled();
  });
});

describe('the image-capture tips', () => {
  // The result is what the caller of the sheet acts on: true lets the capture go ahead, false ends
  // it. Going on also tracks "add_rut", while closing tracks nothing.
  it.each([
    {
      name: 'continue',
      testId: 'billing-add_billing_co_image_tips_dialog_continue_button',
      result: true,
      events: ['add_rut'],
    },
    { name: 'close', testId: undefined, result: false, events: [] },
  ])('$name gives $result', ({ testId, result, events }) => {
    const close = vi.fn();
    const tracked: string[] = [];
    render(<ImageCaptureTipsModal close={close} track={(event) => tracked.push(event.eventName)} />);
    // The close control has no test id, so a row without one falls back to its label.
    fireEvent.click(testId ? screen.getByTestId(testId) : screen.getByLabelText('close'));
    expect(close).toHaveBeenCalledWith(result);
    expect(tracked).toEqual(events);
  });
});
