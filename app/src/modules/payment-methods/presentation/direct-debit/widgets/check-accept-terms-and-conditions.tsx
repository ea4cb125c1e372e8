import { memo, type ReactElement } from 'react';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/nuv-check-box.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import type { TermsAndConditions } from '../../../data/terms-and-conditions.ts';
import { DirectDebitUiValues } from '../direct-debit-ui-values.ts';
import { ModalTermsAndConditions } from './modal-terms-and-conditions.tsx';
import '../direct-debit.css';

/**
 * The terms line: a check box and "Declaro haber leído y aceptado los términos y condiciones", whose
 * underlined part opens the document (or says that there is none). Drawn again only when the tick changes.
 */
export const CheckAcceptTermsAndConditions = memo(
  function CheckAcceptTermsAndConditions(props: {
    onChange: (value: boolean) => void;
    terms: TermsAndConditions | undefined;
    checked: boolean;
  }): ReactElement {
    const open = () => {
      if (!props.terms) NuvToast.showShortError(DirectDebitUiValues.termsNotFound);
      else ModalTermsAndConditions.show(props.terms.content, props.terms.name);
    };
    return (
      <div className="check-accept-terms" data-testid="check-accept-terms">
        <NuvCheckBox value={props.checked} onChanged={props.onChange} testId="check-accept-terms-box" />
        <span>
          {`${DirectDebitUiValues.haveReadAndAccepted} `}
          <button
            type="button"
            className="check-accept-terms__link"
            data-testid="check-accept-terms-link"
            onClick={open}
          >
            {DirectDebitUiValues.termsConditions.toLowerCase()}
          </button>
        </span>
      </div>
    );
  },
  (before, after) => before.checked === after.checked,
);
