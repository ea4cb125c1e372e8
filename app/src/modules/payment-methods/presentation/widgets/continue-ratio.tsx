/*
 * Renders the panel under the payment methods: a foldable description of the selected method, an
 * optional total and the continue button. `ContinueRatio` looks the description up by country and
 * by the selected group's first method, then passes it to `MethodInformationWidget`. Folding isn't
 * kept here: the toggle sends an event to `bloc`, and the changed flag has to come back through
 * `state`. An empty `type` marks a missing description and hides the details row.
 */
import type { ReactElement } from 'react';
import { MethodInformation, type MethodsInformation } from '@/core/config/methods-information.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { ExpandInformationEvent } from '../unified/payments-model.ts';
import './payment-blocks.css';

/** What the panel reads of the payment-methods controller's state. */
interface ContinueRatioState {
  /**
   * Only the members used are named, so any state with this shape fits, including the small
   * objects of a test.
   */
  readonly model: {
    readonly paymentSelected: PaymentMethodInfo | undefined;
    readonly expandInformation: boolean;
  };
}
/** Where the information block sends its fold and unfold. */
interface ExpandInformationSink {
  add(event: ExpandInformationEvent): void;
}

/**
 * The empty `type` is the marker that the panel tests for, so a real entry needs a non-empty one
 * to be shown.
 */
const emptyMethodInformation = (): MethodInformation =>
  new MethodInformation({ type: '', title: '', subtitle: '', description: [] });

/** The description of the selected method in the country's list (Colombia's for any other country). */
export function selectedMethodInformation(
  selected: PaymentMethodInfo | undefined,
  countryCode: string,
  information: MethodsInformation,
): MethodInformation {
  // Only the first method of the group decides. It is undefined both without a selection and for a
  // group with no methods.
  const first = selected?.methods[0];
  if (!first) return emptyMethodInformation();
  // Lower-casing makes 'mX' match Mexico. 'EC' becomes 'ec', matches neither test below and so
  // reads Colombia's list.
  const code = countryCode.toLowerCase();
  const list = code === 'mx' ? information.mx : code === 'br' ? information.br : information.co;
  // Types are compared exactly and the first match wins; a type without an entry gets the empty
  // description.
  return list.find((entry) => entry.type === first.type) ?? emptyMethodInformation();
}

/** One numbered description line. */
function DescriptionWidget(props: { number: number; text: string }): ReactElement {
  return (
    <div className="payment-description" data-testid="method-description-line">
      <span className="payment-description__number">{props.number}</span>
      <span className="payment-description__text">{props.text}</span>
    </div>
  );
}

/** Above the continue button: the method's details row and, unfolded, its description; the total when asked. */
function MethodInformationWidget(props: {
  /**
   * Independent of the description: the total can stand alone when no method is described.
   */
  showTotal: boolean;
  state: ContinueRatioState;
  totalText: string;
  information: MethodInformation;
  bloc: ExpandInformationSink;
}): ReactElement {
  const { information } = props;
  const described = information.type !== '';
  // The flag may be set while the selected method has no description; requiring both keeps an
  // empty block from opening.
  const unfolded = described && props.state.model.expandInformation;
  return (
    <div className="method-information" data-testid="method-information">
      {described && (
        <>
          <button
            type="button"
            className="method-information__toggle nuv-hit"
            data-testid="method-information-toggle"
            aria-expanded={unfolded}
            onClick={() => props.bloc.add(new ExpandInformationEvent())}
          >
            <span>{PaymentMethodsUiValues.viewPaymentMethodDetails}</span>
            <NuvGlyphIcon
              icon={glyphDrawings[unfolded ? 59443 : 59445]}
              size={16}
              testId="method-information-chevron"
            />
          </button>
          <div className="method-information__divider" />
        </>
      )}
      {unfolded && (
        <>
          <div className="method-information__scroll" data-testid="method-information-details">
            <div className="method-information__title">{information.title}</div>
            {information.subtitle !== '' && (
              <div className="method-information__subtitle">{information.subtitle}</div>
            )}
            {information.description.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two lines may read alike
              <DescriptionWidget key={index} number={index + 1} text={line} />
            ))}
          </div>
          <div className="method-information__divider method-information__divider--spaced" />
        </>
      )}
      {props.showTotal && (
        <div className="method-information__total" data-testid="method-information-total">
          <span>{PaymentMethodsUiValues.totalToPay}</span>
          <span>{props.totalText}</span>
        </div>
      )}
    </div>
  );
}

interface ContinueRatioProps {
  /** The page's flow is the external one. */
  showTotal: boolean;
  /**
   * Receives only the toggle's event; the continue button goes through `onContinue` instead.
   */
  bloc: ExpandInformationSink;
  state: ContinueRatioState;
  /** Empty: "Continuar". */
  buttonText: string;
  /** The order's total, formatted as money. */
  totalText: string;
  /**
   * Upper or lower case is accepted, as the lookup converts it.
   */
  countryCode: string;
  methodsInformation: MethodsInformation;
  /** The page's continue action. */
  onContinue: () => void;
}

/** The bottom panel of the pay page: the selected method's details, the total, and the continue button. */
export function ContinueRatio(props: ContinueRatioProps): ReactElement {
  const selected = props.state.model.paymentSelected;
  const information = selectedMethodInformation(selected, props.countryCode, props.methodsInformation);
  // Follows the same condition as the unfolded block, so the panel isn't dimmed when the flag is
  // set but there is nothing to unfold. It reaches the page as the text 'true' or 'false' in
  // `data-dimmed`.
  const dimmed = props.state.model.expandInformation && information.type !== '';
  // No selection counts as 0 methods. The button then gets null in place of the action and doesn't
  // react, though its label stays. A method without a description still enables it.
  const enabled = (selected?.methods.length ?? 0) > 0;
  return (
    <div className="continue-ratio" data-testid="continue-ratio" data-dimmed={dimmed}>
      <MethodInformationWidget
        showTotal={props.showTotal}
        state={props.state}
        totalText={props.totalText}
        information={information}
        bloc={props.bloc}
      />
      <NuvBtnPrimary
        label={props.buttonText !== '' ? props.buttonText : PaymentMethodsUiValues.continueText}
        onPressed={enabled ? props.onContinue : null}
        testId="payment-methods-continue"
      />
    </div>
  );
}
