/*
 * Renders the form that collects a client's identity, tax and address data and hands the edits to
 * a bloc as events. The page adds an init event on its first render, then picks its sections from
 * the model inside the bloc's current state. Sections keep the typed text in local controllers or
 * state, seeded once at mount, and report it through change events, so the model and the visible
 * text are two copies that these events keep in step. Save runs the form's validators, then either
 * submits or first has a file read and its data confirmed in a sheet. A listener on the bloc turns
 * the resulting states into a loading overlay, the sheet, a validation pass or the page's closing.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Modules } from '@/core/router/modules.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { NuvBtnPrimary, NuvBtnTransparent } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvSwitch } from '@/mobile-vds/atoms/switch/nuv-switch.tsx';
import { FitText } from '@/mobile-vds/atoms/text/fit-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import {
  type CompleteClientDataFormType,
  CompleteClientDataFormType as FormType,
} from '../../cart-navigator.ts';
import {
  ChangeActivitySectorEvent,
  ChangeAddressEvent,
  ChangeAddressReferenceEvent,
  ChangeBusinessNameEvent,
  ChangeCepEvent,
  ChangeCityEvent,
  ChangeDocumentEvent,
  ChangeEmailEvent,
  ChangeExemptEvent,
  ChangeFederalTaxRegimeEvent,
  ChangeFiscalUsageEvent,
  ChangeLastNameEvent,
  ChangeNameEvent,
  ChangePersonTypeEvent,
  ChangeStateEnrollmentEvent,
  ChangeTermsEvent,
  ChangeVerificationCodeEvent,
  CompleteClientDataBloc,
  CompleteClientDataInitialState,
  CompleteClientDataLoadingState,
  type CompleteClientDataState,
  CorrectInformationEvent,
  DataSubmittedState,
  ExistingDocumentErrorState,
  ExistingEmailErrorState,
  FileDataLoadedState,
  FileReadingFailure,
  InitFormEvent,
  type Model,
  ReadFileEvent,
  SubmitErrorState,
  SubmitEvent,
} from './complete-client-data-bloc.ts';
import { CompleteClientDataHelper, CountryEnum, type DocumentType } from './complete-client-data-helper.ts';
import {
  asksVerificationDigit,
  completeClientInfoEvent,
  dataSectionDocumentType,
  dataSectionRule,
  dataValidationRows,
  documentTakesLetters,
  saveReadsCertificate,
  showsPersonType,
  showsTerms,
  startPersonType,
  TERMS_PAGE_TYPES,
} from './complete-client-data-rules.ts';
import { CompleteClientDataUiValues as T } from './complete-client-data-ui-values.ts';
import {
  CEP_MASK,
  CEP_MASK_TRANSLATOR,
  DOCUMENT_MASK_TRANSLATOR,
  documentMaskOf,
  documentStartOf,
  OPEN_DOCUMENT_MASK,
  CompleteClientUtilityHelper as Rules,
} from './complete-client-utility-helper.ts';
import { browserLocalFiles } from './local-files.ts';
import {
  type DropdownItem,
  ModalBottomSheetContainer,
  NuvDropdownInput,
  NuvEmailFormField,
  NuvNumberFormField,
  NuvTextFormField,
} from './widgets/form-fields.tsx';
import { TaxSection } from './widgets/tax-section.tsx';

/**
 * Anything other than the basic value in the route's formType argument opens the normal form, so
 * an unrecognised argument does not stop the page from building.
 */
export const buildCompleteClientDataPage: PageBuilder = (args) => (
  <CompleteClientData
    formType={args.text('formType') === FormType.basic ? FormType.basic : FormType.normal}
  />
);

/**
 * A function rather than a constant, so the colour is read from NuvVds when a section renders and
 * not when the module loads.
 */
const grey = () => cssColor(NuvVds.colors.grey);

/** A grey label, the input, and the gaps around them. */
function FieldSection(props: { label: ReactNode; children: ReactNode; testId?: string }): ReactElement {
  return (
    <div data-testid={props.testId}>
      <div style={{ color: grey(), fontSize: 16, display: 'flex', alignItems: 'center', gap: 2 }}>
        {props.label}
      </div>
      <div style={{ height: 8 }} />
      {props.children}
      <div style={{ height: 16 }} />
    </div>
  );
}

/** A field's controller, filled with its start value, whose change event is sent once when it is created. */
function useStartValue(start: string, send: (value: string) => void): NuvTextController {
  // The lazy initializer makes one controller per mount. A later change of start does not reach
  // the text; a caller that wants the new value shown has to mount the field again, as DataSection
  // does through its key.
  const [controller] = useState(() => new NuvTextController(start));
  // Callers pass an inline send function, which is a new value on every render, so the effect
  // below runs again after each one. Without this flag the start value would be sent again and
  // would overwrite in the model what the user has typed since.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // An empty start sends nothing and leaves the model's own value alone. The flag is already set
    // by then, so a start that becomes filled later is not sent either.
    if (start !== '') send(start);
  }, [start, send]);
  return controller;
}

interface TextSectionProps {
  bloc: CompleteClientDataBloc;
  start: string;
}

/**
 * One text field tied to one event class: the class is passed in as a constructor and used both
 * for the start value and for each edit, so the two reach the bloc in the same form.
 */
function TextSection(
  props: TextSectionProps & {
    label: string;
    event: new (value: string) => object;
    validator?: (value: string) => string | undefined;
    testId: string;
    email?: boolean;
  },
): ReactElement {
  const { bloc, event: Event } = props;
  // The event prop is typed loosely as a constructor of some object, hence the cast. The compiler
  // therefore does not check that the bloc accepts the class given; whoever adds a section must
  // pass one of the bloc's own event classes.
  const controller = useStartValue(props.start, (value) => bloc.add(new Event(value) as never));
  const Field = props.email ? NuvEmailFormField : NuvTextFormField;
  return (
    <FieldSection label={props.label} testId={props.testId}>
      <Field
        hintText={props.label}
        controller={controller}
        validator={props.validator}
        onChanged={(value) => bloc.add(new Event(value) as never)}
        testId={`${props.testId}-field`}
      />
    </FieldSection>
  );
}

/**
 * Edits a document number and, where asksVerificationDigit says so, a separate verification digit
 * beside it. The two travel to the bloc as separate events, and the input mask follows both the
 * document type and the text.
 */
function DocumentSection(props: {
  bloc: CompleteClientDataBloc;
  documentType: DocumentType;
  clientDocument: string;
  model: Model;
}): ReactElement {
  const { bloc, documentType, model } = props;
  const type = documentType.type;
  const colombianLegal = asksVerificationDigit(model);
  const [error, setError] = useState(false);
  // Number, digit and start are built together once per mount, so typing does not reset them. The
  // mask begins as the one for empty text. When documentStartOf finds a start value, the mask
  // matching that value is set before the text goes in. Without a start value both inputs stay
  // empty.
  const [controllers] = useState(() => {
    const number = new MaskedTextController(OPEN_DOCUMENT_MASK, DOCUMENT_MASK_TRANSLATOR);
    number.mask = documentMaskOf(type, '');
    const digit = new NuvTextController('');
    const start = documentStartOf(props.clientDocument, model.document, model.country === CountryEnum.co);
    if (start) {
      number.mask = documentMaskOf(type, start.document);
      number.updateText(start.document);
      if (start.verificationCode !== undefined) digit.text = start.verificationCode;
    }
    return { number, digit, start };
  });
  const sent = useRef(false);
  useEffect(() => {
    // Runs its body once per mount, and not at all without a start value, so the model receives
    // the prefilled document although the user has not touched the field.
    if (sent.current || !controllers.start) return;
    sent.current = true;
    bloc.add(new ChangeDocumentEvent(controllers.start.document));
    // Compared with undefined rather than tested for truth: an empty code is still sent, while an
    // absent one leaves the model's code as it is.
    if (controllers.start.verificationCode !== undefined)
      bloc.add(new ChangeVerificationCodeEvent(controllers.start.verificationCode));
  }, [bloc, controllers]);
  // Reads bloc.state when called, not the state of the last render. The page validates again after
  // an ExistingDocumentErrorState, and this is where that state becomes a message under the field.
  // As long as the bloc stays in that state, the message shows whatever the text is.
  const validator = (text: string) =>
    bloc.state instanceof ExistingDocumentErrorState
      ? T.existDocument
      : Rules.validateDocumentNumber(type, text);
  const onNumber = (text: string) => {
    const { number } = controllers;
    // The fitting mask can change as the text grows, so it is chosen from the new text first and
    // the text is put through the controller afterwards. The lines below read number.text instead
    // of the raw argument, so the check and the event use what the controller holds.
    number.mask = documentMaskOf(type, text);
    number.updateText(text);
    // The mark beside the label follows the format check alone. A document that is already
    // registered is reported through the validator above instead.
    setError(Rules.validateDocumentNumber(type, number.text) !== undefined);
    bloc.add(new ChangeDocumentEvent(number.text));
  };
  // When the model switches between documents with and without letters, React mounts the other
  // input component. The controller lives in this section's state, so the number survives the
  // switch.
  const NumberField = documentTakesLetters(model) ? NuvTextFormField : NuvNumberFormField;
  return (
    <FieldSection
      testId="document-section"
      label={
        <>
          <span>{documentType.label}</span>
          {error ? (
            <span data-testid="document-error-mark">
              <NuvSvgIcon icon={NuvSharedIcons.alert_circle} width={14} height={14} color={0xffe54949} />
            </span>
          ) : null}
        </>
      }
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {/* Both inputs shrink to their share of the row: an input's own width would push the
            digit past the screen's edge. */}
        <div style={{ flex: colombianLegal ? '0 0 75%' : 1, minWidth: 0 }}>
          <NumberField
            hintText={documentType.label}
            controller={controllers.number}
            validator={validator}
            onChanged={onNumber}
            testId="document-field"
          />
        </div>
        {colombianLegal ? (
          <>
            <div style={{ width: 10, height: 2, margin: '23px 4px 0', background: grey() }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <NuvNumberFormField
                hintText=""
                controller={controllers.digit}
                onChanged={(digit) => {
                  setError(digit === '');
                  bloc.add(new ChangeVerificationCodeEvent(digit));
                }}
                testId="verification-digit-field"
              />
            </div>
          </>
        ) : null}
      </div>
    </FieldSection>
  );
}

/**
 * A pair of radio buttons with the values 1 and 2. The selection is local state seeded from start;
 * later changes of the model do not move it.
 */
function FiscalUsageSection(props: { bloc: CompleteClientDataBloc; start: number }): ReactElement {
  const [selected, setSelected] = useState(props.start);
  /** The tooltip's widest extent, from the screen's left margin to the icon; none while it is closed. */
  const [tooltip, setTooltip] = useState<number | undefined>(undefined);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // Sent even if the user never touches the radios, so the preselected option reaches the model.
    // A start other than 1 or 2 would be sent as well, with neither radio checked.
    props.bloc.add(new ChangeFiscalUsageEvent(props.start));
  }, [props.bloc, props.start]);
  // Closes the tooltip three seconds after it opens. The cleanup cancels the timer on unmount or
  // when the width changes. A second tap with the icon in the same place stores the same number,
  // so the effect does not run again and the first timer keeps counting.
  useEffect(() => {
    if (tooltip === undefined) return;
    const timer = setTimeout(() => setTooltip(undefined), 3000);
    return () => clearTimeout(timer);
  }, [tooltip]);
  const choose = (value: number) => {
    setSelected(value);
    props.bloc.add(new ChangeFiscalUsageEvent(value));
  };
  const radio = (value: number, label: string) => (
    <label
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, whiteSpace: 'nowrap' }}
    >
      <input
        type="radio"
        name="fiscal-usage"
        data-testid={`fiscal-usage-${value}`}
        checked={selected === value}
        onChange={() => choose(value)}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <FitText>{label}</FitText>
      </span>
    </label>
  );
  // A tap on the icon stores the tooltip's maximum width: the icon's distance from the viewport's
  // left edge less 14, with a floor of 40. An icon at 200 pixels gives 186; one at 30 would give
  // 16 and gets 40 instead.
  return (
    <FieldSection
      testId="fiscal-usage-section"
      label={
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {T.taxUse}
          <span style={{ position: 'relative', display: 'inline-flex' }}>
            <button
              type="button"
              data-testid="fiscal-usage-info"
              onClick={(event) =>
                setTooltip(Math.max(event.currentTarget.getBoundingClientRect().left - 14, 40))
              }
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              <NuvSvgIcon icon={NuvSharedIcons.info_filled} width={15} height={15} />
            </button>
            {/* Left of the icon, wrapping rather than running off the screen. */}
            {tooltip !== undefined ? (
              <span
                role="tooltip"
                style={{
                  position: 'absolute',
                  right: 'calc(100% + 6px)',
                  top: '50%',
                  transform: 'translateY(-50%)',
                  width: 'max-content',
                  maxWidth: tooltip,
                  boxSizing: 'border-box',
                  background: cssColor(0xff444444),
                  color: '#FFFFFF',
                  fontSize: 10,
                  padding: '6px 8px',
                  borderRadius: 6,
                  zIndex: 1,
                }}
              >
                {T.nowYouCanCompleteTaxUseInformation}
              </span>
            ) : null}
          </span>
        </span>
      }
    >
      <div style={{ display: 'flex', gap: 8 }}>
        {radio(1, T.acquisitionMerchandise)}
        {radio(2, T.generalPurchase)}
      </div>
    </FieldSection>
  );
}

/**
 * A choice from a list of plain strings. It starts with nothing chosen and sends no start event,
 * so the bloc hears of the field when the user picks an entry. The choice is local and is lost if
 * the section is mounted again.
 */
function DropdownSection(props: {
  label: string;
  items: readonly string[];
  onChanged: (value: string) => void;
  testId: string;
}): ReactElement {
  const logger = useInject(NuvLogger);
  const [value, setValue] = useState<string | undefined>(undefined);
  // Label and value are the same string, so the text shown is also what the change event carries.
  // Rewording an entry changes the data sent.
  const items: DropdownItem<string>[] = props.items.map((item) => ({ label: item, value: item }));
  return (
    <FieldSection label={props.label} testId={props.testId}>
      <NuvDropdownInput
        items={items}
        value={value}
        hint={props.label}
        validator={(chosen) => Rules.validateSelection(chosen)}
        onChanged={(chosen) => {
          setValue(chosen);
          // The testId doubles as the field's name in the log, so renaming it changes the log
          // lines as well as the tests' handle.
          logger.info(`complete client data: ${props.testId} ${chosen}`);
          props.onChanged(chosen);
        }}
        testId={`${props.testId}-field`}
      />
    </FieldSection>
  );
}

/**
 * The switch starts at no and sends nothing until it is toggled; before that, the model's own
 * initial value counts.
 */
function ExemptSection(props: { bloc: CompleteClientDataBloc }): ReactElement {
  const [value, setValue] = useState(false);
  return (
    <FieldSection label={T.exempt} testId="exempt-section">
      <NuvSwitch
        activeLabel={T.yes}
        inactiveLabel={T.no}
        value={value}
        onChanged={(next) => {
          setValue(next);
          props.bloc.add(new ChangeExemptEvent(next));
        }}
        testId="exempt-switch"
      />
    </FieldSection>
  );
}

function PersonTypeSection(props: { bloc: CompleteClientDataBloc; model: Model; clientDocType: string }) {
  const { bloc, model } = props;
  const logger = useInject(NuvLogger);
  // Worked out once per mount from the model and the client's document type. The page gives this
  // section a key built from correctInformation, so a change of that flag mounts it anew and the
  // start is computed again from the model of that moment.
  const [start] = useState(() => startPersonType(model, props.clientDocType));
  const [value, setValue] = useState(start);
  // No sent flag is needed here, unlike in the text sections: start is held in state and keeps its
  // value, so re-renders do not repeat the effect. An undefined start sends nothing and leaves the
  // dropdown on its hint.
  useEffect(() => {
    if (start !== undefined) bloc.add(new ChangePersonTypeEvent(start));
  }, [bloc, start]);
  const items = new CompleteClientDataHelper()
    .getPersonTypeListByCountry(model.country)
    .map((personType) => ({ label: personType.label, value: personType.type }));
  return (
    <div data-testid="person-type-section">
      <div style={{ height: 24 }} />
      <div style={{ color: grey(), fontSize: 16 }}>{T.personType}</div>
      <div style={{ height: 8 }} />
      <NuvDropdownInput
        items={items}
        value={value}
        hint={T.personType}
        validator={(chosen) => Rules.validateSelection(chosen)}
        onChanged={(chosen) => {
          setValue(chosen);
          logger.info(`complete client data: person type ${chosen}`);
          bloc.add(new ChangePersonTypeEvent(chosen));
        }}
        testId="person-type-field"
      />
      <div style={{ height: 16 }} />
    </div>
  );
}

/**
 * Turns the model into a rule number and the rule into a fixed set of fields. The person type and
 * other edits change the model, so the rule can change while the page is open, and the fields are
 * then replaced.
 */
function DataSection(props: {
  bloc: CompleteClientDataBloc;
  model: Model;
  appConfig: AppConfig;
}): ReactElement | null {
  const { bloc, model, appConfig } = props;
  const client = appConfig.client;
  const address = appConfig.currentAddress;
  const rule = dataSectionRule(model);
  // These two rules have no data fields, so nothing is rendered and no start values are sent.
  if (rule === 5 || rule === 8) return null;
  const documentType = dataSectionDocumentType(model, rule);
  // Picks the stored client value and falls back to the second when the first is empty. With a
  // stored last name of '' and a model value of 'Silva' the field starts with 'Silva'; with both
  // empty it starts blank and sends no event.
  const or = (first: string, second: string) => (first !== '' ? first : second);
  const name = (
    <TextSection
      bloc={bloc}
      start={client.name}
      label={T.name}
      event={ChangeNameEvent}
      validator={(text) => Rules.validateName(text, T.nameEmpty)}
      testId="name-section"
    />
  );
  const lastName = (given: string) => (
    <TextSection
      bloc={bloc}
      start={or(client.lastName, given)}
      label={T.lastName}
      event={ChangeLastNameEvent}
      validator={(text) => Rules.validateName(text, T.lastNameEmpty)}
      testId="last-name-section"
    />
  );
  const business = (given: string) => (
    <TextSection
      bloc={bloc}
      start={or(appConfig.business.name, given)}
      label={T.business}
      event={ChangeBusinessNameEvent}
      validator={(text) => Rules.validateName(text, T.businessEmpty)}
      testId="business-section"
    />
  );
  // The validator looks at the bloc's live state, as in the document section, so the validation
  // pass after an ExistingEmailErrorState shows the registered-email message instead of the format
  // check's result.
  const email = (given: string) => (
    <TextSection
      bloc={bloc}
      start={or(client.email, given)}
      label={T.email}
      event={ChangeEmailEvent}
      email
      validator={(text) =>
        bloc.state instanceof ExistingEmailErrorState ? T.registeredEmail : Rules.validateEmail(text)
      }
      testId="email-section"
    />
  );
  const fiscalUsage = (start: number) => <FiscalUsageSection bloc={bloc} start={start} />;
  // A rule without a document type leaves this null, and React renders nothing in its place.
  const document = documentType ? (
    <DocumentSection bloc={bloc} documentType={documentType} clientDocument={client.document} model={model} />
  ) : null;
  const mx = model.country === CountryEnum.mx;
  let fields: ReactNode;
  switch (rule) {
    // Business fields. The model's own values are passed as fallbacks, so data already in the
    // model fills the inputs that the stored client and business leave empty. Mexico adds the
    // fiscal usage, starting from the model's value.
    case 1:
      fields = (
        <>
          {document}
          {business(model.businessName)}
          {mx ? fiscalUsage(model.fiscalUsage) : null}
          {email(model.email)}
        </>
      );
      break;
    // The counterpart of rule 1 for a person: name and last name take the place of the business
    // name, with the same fallbacks and the same addition for Mexico.
    case 2:
      fields = (
        <>
          {document}
          {name}
          {lastName(model.lastName)}
          {mx ? fiscalUsage(model.fiscalUsage) : null}
          {email(model.email)}
        </>
      );
      break;
    // The empty fallbacks mean that the name of the business and the email start from the stored
    // data alone. The city starts from the current address, while the state enrollment, both
    // dropdowns and the exempt switch start without a stored value.
    case 3: {
      const helper = new CompleteClientDataHelper();
      fields = (
        <>
          {document}
          {business('')}
          {email('')}
          <TextSection
            bloc={bloc}
            start={address.city}
            label={T.city}
            event={ChangeCityEvent}
            validator={(text) => Rules.validateAddress(text)}
            testId="city-section"
          />
          <TextSection
            bloc={bloc}
            start=""
            label={T.stateEnrollment}
            event={ChangeStateEnrollmentEvent}
            validator={(text) => Rules.validateStateEnrollment(text)}
            testId="state-enrollment-section"
          />
          <ExemptSection bloc={bloc} />
          <DropdownSection
            label={T.federalTaxRegime}
            items={helper.federalTaxRegimes}
            onChanged={(value) => bloc.add(new ChangeFederalTaxRegimeEvent(value))}
            testId="federal-tax-regime-section"
          />
          <DropdownSection
            label={T.activitySector}
            items={helper.activitySectors}
            onChanged={(value) => bloc.add(new ChangeActivitySectorEvent(value))}
            testId="activity-sector-section"
          />
        </>
      );
      break;
    }
    // Person fields with a full address, started from the current address. The complement uses the
    // same validator as rule 3's state enrollment, and the address and postal code share theirs
    // with rule 3's city, so a change to either validator reaches both rules.
    case 4:
      fields = (
        <>
          {document}
          {name}
          {lastName('')}
          {email('')}
          <TextSection
            bloc={bloc}
            start={address.address}
            label={T.address}
            event={ChangeAddressEvent}
            validator={(text) => Rules.validateAddress(text)}
            testId="address-section"
          />
          <TextSection
            bloc={bloc}
            start={address.reference}
            label={T.complement}
            event={ChangeAddressReferenceEvent}
            validator={(text) => Rules.validateStateEnrollment(text)}
            testId="address-reference-section"
          />
          <CepSection bloc={bloc} start={address.postalCode} />
        </>
      );
      break;
    // Asks for email and fiscal usage only. The usage starts at 1, the merchandise option,
    // whatever the model holds, and that 1 is sent to the bloc on mount.
    case 6:
      fields = (
        <>
          <div style={{ height: 24 }} />
          {email('')}
          {fiscalUsage(1)}
        </>
      );
      break;
    // Takes the rules not listed above; a new rule number without its own case would land here and
    // show name, last name and email.
    default:
      fields = (
        <>
          <div style={{ height: 24 }} />
          {name}
          {lastName('')}
          {email('')}
        </>
      );
  }
  // Another rule mounts new sections, each with its start value; within a rule they keep theirs.
  return (
    <div key={rule} data-testid={`data-section-rule-${rule}`}>
      {fields}
    </div>
  );
}

/**
 * Does the work of useStartValue by hand, because the postal code needs a masked controller
 * instead of a plain one.
 */
function CepSection(props: { bloc: CompleteClientDataBloc; start: string }): ReactElement {
  const [controller] = useState(() => {
    const masked = new MaskedTextController(CEP_MASK, CEP_MASK_TRANSLATOR);
    masked.updateText(props.start);
    return masked;
  });
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // Sends the controller's text, not the raw start, so the model gets the value in the form the
    // field shows. An empty field sends nothing.
    if (controller.text !== '') props.bloc.add(new ChangeCepEvent(controller.text));
  }, [props.bloc, controller]);
  return (
    <FieldSection label={T.cep} testId="cep-section">
      <NuvTextFormField
        hintText={T.cep}
        controller={controller}
        validator={(text) => Rules.validateAddress(text)}
        onChanged={(text) => props.bloc.add(new ChangeCepEvent(text))}
        testId="cep-field"
      />
    </FieldSection>
  );
}

/**
 * The legal text with its two links, plus a checkbox outside Brazil. The country code is compared
 * in lower case, so the caller has to lower it first, as the page does.
 */
function TermsRow(props: {
  bloc: CompleteClientDataBloc;
  model: Model;
  countryCode: string;
}): ReactElement | null {
  const navigator = useNavigator();
  const { model } = props;
  if (!showsTerms(model)) return null;
  // The type becomes part of the route's path. A failed navigation is swallowed, so a tap cannot
  // raise an unhandled rejection; the user just stays on the form.
  const open = (type: string, title: string) =>
    void navigator.push(`/terms/${type}`, { guest: false, title, titleSize: 15.0 }).catch(() => {});
  const blue = { color: NuvVds.colors.blueLight, fontSize: 12 };
  return (
    <div data-testid="terms-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {props.countryCode !== 'br' ? (
        <>
          <NuvCheckbox
            value={model.termsAccepted}
            onChanged={(value) => {
              // Takes the focus off the input being edited before the event goes out, which also
              // puts away an on-screen keyboard. The tick itself comes from model.termsAccepted,
              // so it shows once the bloc has published the new model.
              (document.activeElement as HTMLElement | null)?.blur();
              props.bloc.add(new ChangeTermsEvent(value ?? false));
            }}
            testId="terms-checkbox"
          />
          <div style={{ width: 12, flex: 'none' }} />
        </>
      ) : null}
      <NuvTextRich
        text={props.countryCode === 'mx' ? T.readLegalNuvMx : T.readLegalNuv}
        style={{ color: NuvVds.colors.black, fontSize: 12 }}
        tags={[
          {
            text: T.termsAndConditions,
            style: blue,
            onTap: () => open(TERMS_PAGE_TYPES.terms, T.termsConditions),
          },
          {
            text: T.useAndPrivacyPolicy,
            style: blue,
            onTap: () => open(TERMS_PAGE_TYPES.privacy, T.useAndPrivacyPolicy),
          },
        ]}
        testId="terms-text"
      />
    </div>
  );
}

/**
 * Shows the data for the user to confirm and reports the answer through close. It sends no events
 * itself; the page's listener maps 'submit' and 'fix' to them.
 */
function DataValidationSheet(props: {
  model: Model;
  close: (value: 'submit' | 'fix') => void;
}): ReactElement {
  // Whether the tax file is valid is worked out here on each render and helps decide the rows.
  // Their labels serve as React keys below, so dataValidationRows has to return distinct ones.
  const rows = dataValidationRows(props.model, props.model.taxIsValidFile(browserLocalFiles));
  return (
    <div data-testid="data-validation-sheet" style={{ background: '#FFFFFF', padding: '0 16px 16px' }}>
      <ModalBottomSheetContainer title={T.isThisYourData}>
        <div>
          {rows.map((row, index) => (
            <div key={row.label} style={{ marginBottom: index === rows.length - 1 ? 0 : 12 }}>
              <div style={{ color: grey(), fontSize: 16 }}>{row.label}</div>
              <div data-testid="data-validation-value" style={{ fontSize: 18, fontWeight: 600 }}>
                {row.value}
              </div>
            </div>
          ))}
        </div>
      </ModalBottomSheetContainer>
      <div style={{ height: 24 }} />
      <div style={{ display: 'grid' }}>
        <NuvBtnPrimary
          label={T.yesItIsMyData}
          onPressed={() => props.close('submit')}
          testId="data-validation-yes"
        />
      </div>
      <NuvBtnTransparent label={T.noFix} onPressed={() => props.close('fix')} testId="data-validation-fix" />
    </div>
  );
}

/**
 * The client-data step: the person type, the data fields of the country, the tax section, the
 * terms and Save; it closes with true once the controller reports the data saved.
 */
export function CompleteClientData(props: { formType: CompleteClientDataFormType }): ReactElement {
  const bloc = useInject(CompleteClientDataBloc);
  const appConfig = useInject(AppConfig);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const model = state.model;
  const form = useRef<NuvFormState>(null);
  // Kept in a ref because opening or closing the overlay needs no render, and the listener and the
  // unmount cleanup must see the same handle.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const countryCode = appConfig.country.code.toLowerCase();
  // The initializer runs during the first render, ahead of the effects in which the sections send
  // their start values, so InitFormEvent enters the bloc before them. Moved into an effect here,
  // it would run after the effects of children mounted in the same pass.
  const [started] = useState(() => {
    bloc.add(new InitFormEvent(countryCode, props.formType));
    return true;
  });
  // Can be called with no overlay open. Clearing the handle lets the next loading state open a new
  // one.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  // The overlay is opened by a call and is not part of this page's markup, so leaving the page
  // while it loads would not remove it without this cleanup.
  useEffect(
    () => () => {
      loading.current?.close();
    },
    [],
  );

  useBlocListener(bloc, (current: CompleteClientDataState) => {
    if (current instanceof CompleteClientDataLoadingState) {
      // Several loading states in a row share one overlay; a second show would overwrite the
      // handle and leave the first with nothing to close it.
      loading.current ??= NuvLoading.show();
    } else if (current instanceof FileDataLoadedState) {
      closeLoading();
      // Tapping outside, dragging and going back are turned off, so the user has to answer. Should
      // the sheet end without an answer, neither branch runs and the bloc stays where it is. The
      // sheet shows the model of this state, not later ones.
      void NuvModal.show<'submit' | 'fix'>(
        (close) => <DataValidationSheet model={current.model} close={close} />,
        {
          isDismissible: false,
          enableDrag: false,
          closeOnBack: false,
        },
      ).then((answer) => {
        if (answer === 'submit') bloc.add(new SubmitEvent());
        else if (answer === 'fix') bloc.add(new CorrectInformationEvent(true));
      });
    } else if (current instanceof DataSubmittedState) {
      closeLoading();
      navigator.pop(true);
    } else if (
      current instanceof FileReadingFailure ||
      current instanceof ExistingDocumentErrorState ||
      current instanceof ExistingEmailErrorState ||
      current instanceof SubmitErrorState
    ) {
      // Validating is what puts the existing-document and existing-email messages on screen, since
      // the validators read the bloc's state. It waits for the next animation frame, and the
      // optional access covers a page that has gone by then.
      requestAnimationFrame(() => form.current?.validate());
      closeLoading();
    }
  });

  // Saving has two gates: the button is disabled until model.formIsValid, and the field validators
  // run here. A failing field, or a form that is not mounted, ends the save before anything is
  // tracked or sent.
  const save = () => {
    if (!form.current?.validate()) return;
    const client = appConfig.client;
    // Tracking starts inside a promise, so an error from looking up the analytics module ends in
    // the catch just like one from the tracking call. It is not awaited, and the save goes on
    // regardless.
    void Promise.resolve()
      .then(() =>
        Modules.get(VudMobileAnalytics).track(
          completeClientInfoEvent(model, client.clientType, client.clientSubtype),
        ),
      )
      .catch(() => {});
    // With a certificate to read, the submit comes later: the read leads to FileDataLoadedState,
    // the listener opens the sheet, and its 'submit' answer adds SubmitEvent. Otherwise the data
    // is submitted at once.
    bloc.add(saveReadsCertificate(model) ? new ReadFileEvent() : new SubmitEvent());
  };

  const showPersonType = showsPersonType(model);
  // Sections take their start values at mount and do not refresh them, so they must not mount
  // before the bloc has left its initial state; they would keep values from a model not yet set
  // up.
  const formLoaded = started && !(state instanceof CompleteClientDataInitialState);
  return (
    <div data-testid="complete-client-data-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <NuvAppBar title={T.personalData} />
      <NuvForm formRef={form}>
        <div style={{ padding: '0 16px' }}>
          <div style={{ minHeight: 'calc(100vh - 56px - 115px)' }}>
            {formLoaded && showPersonType ? (
              <PersonTypeSection
                key={`person-type-${model.correctInformation}`}
                bloc={bloc}
                model={model}
                clientDocType={appConfig.client.docType}
              />
            ) : null}
            {formLoaded ? <DataSection bloc={bloc} model={model} appConfig={appConfig} /> : null}
            <TaxSection state={state} files={browserLocalFiles} />
            <div style={{ height: 16 }} />
            <TermsRow bloc={bloc} model={model} countryCode={countryCode} />
          </div>
          {/* Full width, as the form's other rows. */}
          <div style={{ display: 'grid' }}>
            <NuvBtnPrimary
              label={T.save}
              onPressed={model.formIsValid ? save : null}
              testId="complete-client-data-save"
            />
          </div>
          <div style={{ height: 8 }} />
        </div>
      </NuvForm>
    </div>
  );
}
