/*
 * Shows the last registration step and turns the bloc's states into navigation, toasts, focus
 * changes and follow-up events. Layout, messages and the button are worked out from the bloc's
 * model on each render, while the inputs show text held in controllers that live as long as the
 * page. Typing builds a new model and sends it to the bloc; in the other direction `react` copies
 * a prefilled or reset model into the controllers. A press on the button starts a chain that
 * `react` carries on state by state: validate, submit, ask for the risk, then leave the page, wait
 * and ask again, or return to the form.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { textSettings } from '@/generated/l10n/text-settings.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvFocusNode, NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading3, NuvTextLarge, NuvTextSmall } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { BackAppBar } from '../select-type/select-type-page.tsx';
import { DocumentTypeControl } from '../widgets/document-type-control.tsx';
import { NuvTextFormField } from '../widgets/nuv-text-form-field.tsx';
import { trackEvent, useLoadingOverlay, useOnFirstShow } from '../widgets/register-page-kit.tsx';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import {
  DOCUMENT_MASK_TRANSLATOR,
  FIRST_DOCUMENT_MASK,
  offeredDocumentTypes,
  registerDocumentMask,
} from './document-rules.ts';
import { openBlockedStatus } from './open-blocked-status.ts';
import {
  afterValidation,
  canSubmit,
  documentLeft,
  emailMessage,
  formLayout,
  prefilledModel,
  shownMessages,
  withDocument,
  withDocumentType,
  withEmail,
  withLastName,
  withNames,
  withVerificationDigit,
} from './register-form-rules.ts';
import {
  ChangeDataEvent,
  ChangeDocTypeEvent,
  CheckHunterEvent,
  DataSubmitedState,
  DocTypeChangedState,
  DocumentIncorrectFormatEvent,
  ErrorValidationEvent,
  ExistDocumentState,
  ExistEmailState,
  FailureDocument,
  FailureState,
  GetClientEvent,
  InitEvent,
  InitialState,
  InvalidDocumentState,
  LoadingHunterState,
  LoadingState,
  MetamapPendingState,
  type Model,
  PreValidatedState,
  PreValidateEvent,
  RiskApprovedState,
  RiskPendingState,
  RiskRejectedState,
  type SelectRegisterBloc,
  type SelectRegisterState,
  SubmitDataEvent,
  ValidatedHunterState,
  ValidatedState,
  ValidateEvent,
  ValidateExistDocumentEvent,
} from './select-register-bloc.ts';

interface SelectRegisterPageProps {
  /**
   * Created and owned by the caller; the page listens to it and adds events but does not close it.
   */
  readonly bloc: SelectRegisterBloc;
  /**
   * "B2B" sends the focus from the document to the digit or the business name, other values to the
   * names. It also takes part in the choice of the layout.
   */
  readonly clientType: string;
  /**
   * When true, the page requests the risk result by itself, 5 seconds after the advisor check
   * starts, without a press on the button.
   */
  readonly pendingDocument: boolean;
  /** The sales-advisor button; it runs `onFinished` when the advisor pages return. */
  readonly advisorButton?: (props: { validated: boolean; onFinished: () => void }) => ReactNode;
  /** Opens a terms document ("app_tornillero_t_and_c_register", ...) with its title. */
  readonly openTerms: (type: string, title: string) => void;
}

/** Runs `handler` each time the field of `node` loses the focus. */
function useBlur(node: NuvFocusNode, handler: () => void): void {
  // Keeps the handler of the latest render, so the listener calls code that sees current props and
  // state instead of those from when it was attached.
  const latest = useRef(handler);
  latest.current = handler;
  // Has no dependency list on purpose: the node's element can appear, vanish or be replaced when
  // the layout changes, so it is looked up after every render.
  useEffect(() => {
    const element = node.element;
    if (!element) return;
    const onBlur = () => latest.current();
    element.addEventListener('blur', onBlur);
    // Removes the listener from the same element that received it, before the next run attaches a
    // new one. Otherwise one blur would run the handler several times.
    return () => element.removeEventListener('blur', onBlur);
  });
}

/** The last step of a registration: identity, contact, terms, then the risk check's page. */
export function SelectRegisterPage(props: SelectRegisterPageProps): ReactElement {
  useTexts();
  const { bloc } = props;
  const appConfig = useInject(AppConfig);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  const country = appConfig.country.code;
  const types = offeredDocumentTypes(appConfig.country);
  // The initializer runs once, so the controllers survive redraws and typed text is not lost. The
  // document and digit start empty and are filled when an `InitialState` arrives.
  const [fields] = useState(() => ({
    document: new MaskedTextController(FIRST_DOCUMENT_MASK, DOCUMENT_MASK_TRANSLATOR),
    digit: new NuvTextController(''),
    names: new NuvTextController(bloc.state.model.personData.names),
    lastName: new NuvTextController(bloc.state.model.personData.lastName),
    businessName: new NuvTextController(bloc.state.model.businessName),
    email: new NuvTextController(bloc.state.model.personData.email),
  }));
  // Kept stable like the controllers, because `nextFocusNode`, `useBlur` and `react` must all
  // refer to the node that the field is using.
  const [nodes] = useState(() => ({
    document: new NuvFocusNode(),
    digit: new NuvFocusNode(),
    names: new NuvFocusNode(),
    lastName: new NuvFocusNode(),
    businessName: new NuvFocusNode(),
    email: new NuvFocusNode(),
  }));
  // Lets a delayed action find out whether the page is still there; a ref can be read from a timer
  // without a new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial value: React's strict mode runs the cleanup and
    // then this effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Timers are not cancelled when the page goes away. The check at firing time drops their action
  // instead, so no event is added for a page that has been left.
  const later = (ms: number, action: () => void) =>
    setTimeout(() => {
      if (mounted.current) action();
    }, ms);

  const model = state.model;
  const type = model.personData.documentType;
  // The company banner's mark: a check once a company document (NIT, CNPJ) is chosen, else the coupon.
  const companyDocument = type.text === 'NIT' || type.text === 'CNPJ';
  // Set on every render because the mask depends on the type and also on the text typed so far.
  fields.document.mask = registerDocumentMask(type.value, fields.document.text);

  // The advisor check is the first event of a visit. Its loading state also triggers the prefill
  // in `react`.
  useOnFirstShow(() => {
    bloc.add(new CheckHunterEvent());
    // Once per visit of the page, not on every keystroke that redraws it.
    trackEvent('registration_step_viewed', { source: 'client', step_name: 'info_form' });
  });

  // Reacts to one state at a time. The first checks are separate from the long chain below, so a
  // `LoadingHunterState` can open the overlay, prefill the form and plan a risk request all at
  // once.
  const react = (next: SelectRegisterState) => {
    const current = next.model;
    // Opens the overlay here and closes it in the branches for the results, so a new result state
    // that ends the waiting needs its own `close`.
    if (next instanceof LoadingState || next instanceof LoadingHunterState) overlay.open();
    if (next instanceof LoadingHunterState) {
      // Gives nothing when there is no prefill to make. Otherwise the model goes through
      // `InitEvent`, and the `InitialState` that comes back fills the inputs below.
      const prefilled = prefilledModel(current, types, appConfig.client, appConfig.business.name);
      if (prefilled) bloc.add(new InitEvent(prefilled));
    }
    if (next instanceof LoadingHunterState && props.pendingDocument)
      later(5000, () => bloc.add(new GetClientEvent()));
    // A new model does not change what the inputs show, so its values are copied into the
    // controllers here.
    if (next instanceof InitialState) {
      const person = next.model.personData;
      // The stored number shows through its type's mask, as a typed one does.
      fields.document.mask = registerDocumentMask(person.documentType.value, person.document);
      fields.document.text = person.document;
      fields.digit.text = person.verificationDigit;
      fields.names.text = person.names;
      fields.lastName.text = person.lastName;
      fields.businessName.text = next.model.businessName;
    } else if (next instanceof DocTypeChangedState) {
      // The new type starts without the old one's data, the verification digit included: the model
      // has dropped it, so a digit still shown would not be sent.
      for (const field of [fields.document, fields.digit, fields.names, fields.lastName, fields.businessName])
        field.text = '';
    } else if (next instanceof ValidatedHunterState) {
      if (props.pendingDocument) overlay.open();
      overlay.close();
    } else if (next instanceof InvalidDocumentState) {
      overlay.close();
      // Puts the customer back on the document field, and the event after it turns the validation
      // errors on again.
      nodes.document.requestFocus();
      bloc.add(new PreValidateEvent());
      NuvToast.showShortError(RegisterUiValues.pleaseEnterAValidDocument);
    } else if (next instanceof ExistDocumentState) {
      // The overlay is not touched, since the document check emits no loading state. The same
      // holds for `FailureDocument` below.
      nodes.document.requestFocus();
      NuvToast.showShortError(RegisterUiValues.existDocument);
    } else if (next instanceof MetamapPendingState) {
      // Repeats the request: each pending answer plans another one 5 seconds later, until a
      // different result arrives or the page is left. The overlay opened by the submit stays up
      // meanwhile.
      later(5000, () => bloc.add(new GetClientEvent()));
    } else if (next instanceof RiskRejectedState) {
      overlay.close();
      // The page does not wait for this navigation, and the empty `catch` keeps a rejection from
      // surfacing as an unhandled one.
      void openBlockedStatus(navigator).catch(() => {});
    } else if (next instanceof RiskApprovedState) {
      overlay.close();
      // The predicate is false for every route, so none of them is named as the one to keep below
      // the status page.
      void navigator.pushAndRemoveUntil('/auth/status/approved', () => false, {
        autoVerify: current.autoApproved,
      });
    } else if (next instanceof RiskPendingState) {
      overlay.close();
      void navigator.pushAndRemoveUntil('/auth/status/', () => false);
    } else if (next instanceof DataSubmitedState) {
      for (let i = 0; i < 2; i++)
        trackEvent('complete_client_info', { document_type: current.personData.documentType.value });
      // The writes are done but the overlay stays open, because the risk result decides where to
      // go.
      bloc.add(new GetClientEvent());
    } else if (next instanceof FailureDocument) {
      NuvToast.showShortError(next.message);
    } else if (next instanceof FailureState) {
      // Comes from the submit or from the risk request, both of which may be running under the
      // overlay, so it has to close here.
      overlay.close();
      NuvToast.showShortError(next.message);
    } else if (next instanceof ExistEmailState) {
      overlay.close();
      NuvToast.showShortError(RegisterUiValues.emailHasAlreadyBeenRegistered);
    } else if (next instanceof PreValidatedState) {
      // The bloc waits 100 ms before it answers this event, which gives the form time to redraw
      // with its errors before the outcome is judged.
      bloc.add(new ValidateEvent());
    } else if (next instanceof ValidatedState) {
      // Picks one of three ways: validate again after a second, submit, or show the errors. The
      // pause before validating again also goes through `later`, so leaving the page ends that
      // loop.
      const step = afterValidation(current, country, appConfig.client.docType);
      if (step === 'validateAgain') later(1000, () => bloc.add(new PreValidateEvent()));
      else if (step === 'submit') bloc.add(new SubmitDataEvent(current));
      else bloc.add(new ErrorValidationEvent());
    }
  };
  useBlocListener(bloc, react);

  // Common path for edits. The model passed in replaces the bloc's whole model, so callers build
  // it from `bloc.state.model`; the `model` of an older render could undo a newer edit.
  const change = (next: Model) => bloc.add(new ChangeDataEvent(next));
  useBlur(nodes.document, () => {
    // Compares the bloc's current model with the document stored for the client. Answers other
    // than the two handled below add no event.
    const check = documentLeft(bloc.state.model, country, appConfig.client.document);
    if (check === 'checkExisting') bloc.add(new ValidateExistDocumentEvent());
    else if (check === 'incorrectFormat') bloc.add(new DocumentIncorrectFormatEvent());
  });

  const messages = shownMessages(state, country);
  const email = emailMessage(state, messages);
  // Undefined when the stored type is not among those offered in this country, in which case the
  // picker gets no initial value.
  const storedType = types.find((item) => item.value === appConfig.client.docType);
  const texts = RegisterUiValues;
  const c = NuvVds.colors;
  // Decides which parts of the form exist; those that are null or false are left out of the tree
  // below, and their inputs with them.
  const layout = formLayout(model, country, props.clientType);
  // Null while the model is incomplete, so the button has no handler to run.
  const submit = canSubmit(model, country)
    ? () => {
        // `blur()` fires its event at once, so if the document field has the focus, its check is
        // added before the validation event.
        (document.activeElement as HTMLElement | null)?.blur();
        bloc.add(new PreValidateEvent());
      }
    : null;

  return (
    <div className="register-pages register-pages--form" data-testid="auth-register-page">
      <BackAppBar onBack={() => navigator.pop()} />
      <div className="register-pages__body">
        {props.advisorButton?.({
          validated: model.validatedHunter,
          // Runs the advisor check again, because a visit to the advisor pages may have changed
          // the link.
          onFinished: () => bloc.add(new CheckHunterEvent()),
        })}
        <NuvTextHeading3 label={texts.beforeEndEnterData} fontWeight={700} />
        {layout.companyBanner !== null ? (
          <div className="register-pages__trigger-tag" data-testid="register-company-banner">
            <NuvSvgBuilder
              path="assets/images/auth/waves.png"
              fit="cover"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
            <NuvSvgBuilder
              path={companyDocument ? 'assets/svg/circle-check-filled.svg' : 'assets/svg/coupon_filled.svg'}
              width={24}
              height={24}
              color={companyDocument ? c.green : c.greenDarkest}
              style={{ position: 'relative' }}
            />
            <span style={{ position: 'relative' }}>
              <NuvTextLarge fontWeight={700} color={c.greenDarkest} label={layout.companyBanner} />
            </span>
          </div>
        ) : null}
        <div className="register-pages__forms">
          {layout.typePicker ? (
            <DocumentTypeControl
              items={types}
              initialValue={storedType}
              missing={messages.documentType !== undefined}
              testId="auth-register-document_type"
              onChanged={(picked) => {
                // Starts from the bloc's current model. An empty result means that there is
                // nothing to change, and no event is sent.
                const next = withDocumentType(bloc.state.model, picked);
                if (!next) return;
                bloc.add(new ChangeDocTypeEvent(next));
                // The type change leaves `validateForm` as it was. If errors were already showing,
                // this validates the form again for the new type.
                if (bloc.state.model.validateForm) bloc.add(new ErrorValidationEvent());
              }}
            />
          ) : null}
          {layout.document ? (
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <NuvTextFormField
                  label={layout.document.title}
                  controller={fields.document}
                  focusNode={nodes.document}
                  nextFocusNode={
                    props.clientType === 'B2B'
                      ? layout.verificationDigit
                        ? nodes.digit
                        : nodes.businessName
                      : nodes.names
                  }
                  keyboardType={layout.document.keyboard}
                  upperCase={layout.document.upperCase}
                  optional={layout.document.upperCase}
                  ensureVisible
                  errorText={messages.document}
                  bottom={
                    layout.document.note !== null ? (
                      <NuvTextRich
                        text={layout.document.note}
                        style={{ fontSize: 12, color: c.neutral3 }}
                        tags={layout.document.noteBold.map((text) => ({ text, style: { fontWeight: 700 } }))}
                        testId="auth-register-document_note"
                      />
                    ) : undefined
                  }
                  testId="auth-register-document"
                  onChanged={() => change(withDocument(bloc.state.model, fields.document.text))}
                />
              </div>
              {layout.verificationDigit ? (
                <div className="register-pages__verification-digit">
                  <span className="register-pages__dash" data-testid="auth-register-verification_dash" />
                  <div style={{ width: 137 }}>
                    <NuvTextFormField
                      label={texts.verificationDigit}
                      controller={fields.digit}
                      focusNode={nodes.digit}
                      nextFocusNode={nodes.businessName}
                      hintText="0"
                      keyboardType="number"
                      ensureVisible
                      errorText={messages.verificationDigit}
                      testId="auth-register-verification_digit"
                      onChanged={() => {
                        const next = withVerificationDigit(bloc.state.model, fields.digit.text);
                        // When the model does not take the entry, the field is emptied so that it
                        // does not show a digit that would not be sent.
                        if (next) change(next);
                        else fields.digit.text = '';
                      }}
                    />
                  </div>
                </div>
              ) : null}
            </div>
          ) : null}
          {layout.personNames ? (
            <>
              <NuvTextFormField
                label={texts.name}
                controller={fields.names}
                focusNode={nodes.names}
                nextFocusNode={nodes.lastName}
                keyboardType="text"
                ensureVisible
                errorText={messages.names}
                testId="auth-register-names"
                onChanged={(text) => change(withNames(bloc.state.model, text))}
              />
              <NuvTextFormField
                label={texts.lastName}
                controller={fields.lastName}
                focusNode={nodes.lastName}
                nextFocusNode={nodes.email}
                keyboardType="text"
                ensureVisible
                errorText={messages.lastName}
                testId="auth-register-last_name"
                onChanged={(text) => change(withLastName(bloc.state.model, text))}
              />
            </>
          ) : null}
          {layout.businessName ? (
            <NuvTextFormField
              label={texts.nameBusiness}
              controller={fields.businessName}
              focusNode={nodes.businessName}
              nextFocusNode={nodes.email}
              keyboardType="text"
              ensureVisible
              errorText={messages.businessName}
              testId="auth-register-business_name"
              onChanged={(text) => change(bloc.state.model.copyWith({ businessName: text }))}
            />
          ) : null}
          {layout.contact ? (
            <>
              <NuvTextFormField
                label={texts.email}
                controller={fields.email}
                focusNode={nodes.email}
                keyboardType="email"
                hintText={textSettings.exampleEmail}
                ensureVisible
                errorText={email}
                testId="auth-register-email"
                onChanged={(text) => change(withEmail(bloc.state.model, text))}
              />
              <p style={{ fontSize: 12, margin: 0 }}>
                {texts.pleaseRead}
                <TermsLink
                  label={texts.termsConditions}
                  onTap={() => props.openTerms('app_tornillero_t_and_c_register', texts.termsConditions)}
                />
                {` ${texts.andOur} `}
                <TermsLink
                  label={texts.privacyPolicyText}
                  onTap={() => props.openTerms('app_tornillero_privacy_policies', texts.privacyPolicyText)}
                />
              </p>
            </>
          ) : null}
          {layout.termsLabel !== null ? (
            <>
              <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginTop: 8 }}>
                <NuvCheckbox
                  value={model.checkLegal}
                  testId="auth-register-terms_check"
                  onChanged={() => {
                    // Takes the focus away from an input, which also runs the document check if
                    // that was the field in use.
                    (document.activeElement as HTMLElement | null)?.blur();
                    // Flips the value in the bloc's current state, not the one drawn, so two quick
                    // taps return to the start.
                    change(bloc.state.model.copyWith({ checkLegal: !bloc.state.model.checkLegal }));
                  }}
                />
                <NuvTextSmall color={c.neutral3} label={layout.termsLabel} />
              </div>
              {messages.terms ? (
                <div
                  className="register-pages__error-box"
                  style={{ marginTop: 12 }}
                  data-testid="auth-register-terms_error"
                >
                  <NuvTextSmall color={c.red} label={messages.terms} />
                </div>
              ) : null}
            </>
          ) : null}
        </div>
        <div style={{ height: 96 }} />
      </div>
      <div className="register-pages__bottom">
        <NuvBtnPrimary label={texts.finishRegister} testId="auth-register-submit_button" onPressed={submit} />
      </div>
    </div>
  );
}

/**
 * A real button that looks like a link: it can be reached by keyboard, and `type="button"` keeps
 * it from submitting a surrounding form.
 */
function TermsLink({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        color: '#23a942',
        textDecoration: 'underline',
        background: 'none',
        border: 0,
        padding: 0,
        font: 'inherit',
      }}
    >
      {label}
    </button>
  );
}
