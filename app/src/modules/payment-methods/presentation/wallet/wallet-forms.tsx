/*
 * Renders the input fields that the wallet forms are put together from. Each text field joins a
 * check, which gives an error message or null, with an action that hands the text to the form's
 * owner; `field` decides which of the form group's callbacks carries that text. The components
 * keep no state: starting values, limits and actions come in as props. The custom name and the
 * document type have no choice of reporting and send their value only on a change.
 */
import type { ReactElement } from 'react';
import { Validate } from '@/core/utils/validation/validate.ts';
import { NuvDropDown } from '@/mobile-vds/atoms/fields/nuv-drop-down.tsx';
import type { NuvInputFormatter } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvFormGroupTextField } from '@/mobile-vds/atoms/form/nuv-form-group.tsx';
import { WalletUiValues } from './wallet-ui-values.ts';

/** At most `max` characters are kept of what is typed. */
const limitedTo =
  (max: number): NuvInputFormatter =>
  (next) =>
    next.slice(0, max);

/**
 * Null stands for a valid value in this and the following checks, as the form group's validators
 * expect.
 */
const emailError = (value: string): string | null =>
  Validate.email(value) ? null : WalletUiValues.invalidEmailFormat;

/**
 * The empty case comes first so that a blank field asks for a number and does not call it wrong.
 * With `digits` at 10, an empty text gives the required message, `300123456` (9 characters) the
 * incorrect one, and `3001234567` null. Only the length is compared, not the characters.
 */
const cellphoneError = (value: string, digits: number): string | null => {
  if (value === '') return WalletUiValues.yourCellPhoneRequired;
  return value.length === digits ? null : WalletUiValues.incorrectNumber;
};

/**
 * Takes the message first and returns the check, so it can be handed over directly as a validator.
 * Only the empty string fails.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/** What each field does with its text: the form's owner sends it to its controller. */
export interface WalletFieldActions {
  readonly onEmail: (value: string) => void;
  readonly onPhone: (value: string) => void;
  readonly onName: (value: string) => void;
  readonly onDocument: (value: string) => void;
  readonly onDocumentType: (value: string) => void;
}

/**
 * How a field reports its text: on each edit (the enrolment), or from its validator, which also runs
 * with the shown initial value (the edit page).
 */
type Reporting = 'onChange' | 'fromValidator';

/**
 * Builds the callbacks that a field spreads into its props. Exactly one of them sends the text,
 * whichever way of reporting is chosen, so the owner does not receive the same edit from both.
 */
function field(
  report: Reporting,
  send: (value: string) => void,
  check: (value: string) => string | null,
): { validator: (value: string) => string | null; onChanged?: (value: string) => void } {
  if (report === 'onChange') return { validator: check, onChanged: send };
  return {
    validator: (value) => {
      // The text is sent before it is checked and whatever the check says, so the owner also holds
      // invalid text and can't take a received value for a valid one. As this runs during
      // validation, `send` must cope with being given the same value again.
      send(value);
      return check(value);
    },
  };
}

export function EmailField(props: {
  bank: string;
  initial: string;
  report: Reporting;
  actions: WalletFieldActions;
}): ReactElement {
  return (
    <NuvFormGroupTextField
      fieldKey="email"
      title={WalletUiValues.emailOnly}
      hint={`${WalletUiValues.emailRegisteredIn} ${props.bank}`}
      initialValue={props.initial}
      keyboardType="email"
      testId="wallet-field-email"
      {...field(props.report, props.actions.onEmail, emailError)}
    />
  );
}

/**
 * `digits` serves twice: typing is cut at that length and the check demands exactly that length.
 * With 10, an eleventh typed character is dropped, so a typed number can only fail by being too
 * short.
 */
export function CellphoneField(props: {
  initial: string;
  digits: number;
  report: Reporting;
  actions: WalletFieldActions;
}): ReactElement {
  return (
    <NuvFormGroupTextField
      fieldKey="cell"
      title={WalletUiValues.nequiCellphone}
      hint={WalletUiValues.inputCellphoneNequi}
      initialValue={props.initial}
      keyboardType="phone"
      inputFormatters={[limitedTo(props.digits)]}
      testId="wallet-field-cell"
      {...field(props.report, props.actions.onPhone, (value) => cellphoneError(value, props.digits))}
    />
  );
}

/**
 * Takes no `report`, as its text goes out on change only; an owner must already hold the initial
 * name, because showing it sends nothing. It has the same field key as the name in
 * `FormDaviplata`, so one form group should not hold both.
 */
export function CustomNameField(props: { initial: string; actions: WalletFieldActions }): ReactElement {
  return (
    <NuvFormGroupTextField
      fieldKey="name"
      title={WalletUiValues.customName}
      hint={WalletUiValues.name}
      initialValue={props.initial}
      testId="wallet-field-name"
      validator={required(WalletUiValues.yourNameRequired)}
      onChanged={props.actions.onName}
    />
  );
}

/** The holder's names and document of a Daviplata account. */
export function FormDaviplata(props: {
  name: string;
  document: string;
  documentType: string;
  /**
   * The choices offered by the drop-down, in the order given.
   */
  documentTypes: readonly string[];
  /** The document's input limit; none on the edit page. */
  maxDocument?: number;
  documentHint: string;
  report: Reporting;
  actions: WalletFieldActions;
}): ReactElement {
  // The document type is not a form group field and has no validator, so it is sent only when
  // picked, even where the other two report from their validators. An empty type is passed to the
  // drop-down as null, which lets the hint show, and a null choice goes back to the owner as an
  // empty string.
  return (
    <>
      <NuvFormGroupTextField
        fieldKey="name"
        title={WalletUiValues.nameAndSurname}
        hint={WalletUiValues.nameAndSurname}
        initialValue={props.name}
        testId="wallet-field-name"
        {...field(props.report, props.actions.onName, required(WalletUiValues.emptyField))}
      />
      <strong className="wallet-page__row">{WalletUiValues.documentNumber}</strong>
      <div className="wallet-page__document">
        {/* The drop-down spans its box: the box keeps it 100 wide beside the number. */}
        <div className="wallet-page__document-type">
          <NuvDropDown
            title=""
            hint="CC"
            value={props.documentType === '' ? null : props.documentType}
            items={props.documentTypes}
            testId="wallet-field-document-type"
            onChanged={(value) => props.actions.onDocumentType(value ?? '')}
          />
        </div>
        <NuvFormGroupTextField
          fieldKey="document"
          title=""
          hint={props.documentHint}
          initialValue={props.document}
          keyboardType="number"
          inputFormatters={props.maxDocument === undefined ? [] : [limitedTo(props.maxDocument)]}
          testId="wallet-field-document"
          {...field(props.report, props.actions.onDocument, required(WalletUiValues.requiredDocumentNumber))}
        />
      </div>
    </>
  );
}
