/*
 * Shows a bottom sheet that warns of a changed total and gives the answer back as a promise. The
 * opener is attached to the component function itself, so one import serves both. It passes the
 * sheet's close callback down as onContinue, so a press on the button travels through close(true)
 * to the awaiting caller. The component keeps no state and cannot close itself.
 */
import type { ReactElement } from 'react';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvModalBottom } from '@/mobile-vds/atoms/modal/nuv-modal-bottom.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import './payment-blocks.css';

/** The notice that the new method changes the order's total; "Continuar" closes it with true. */
export function UpdatePriceModal(props: { methodName: string; onContinue: () => void }): ReactElement {
  // The button is the only control drawn here, so undefined can only come from the surrounding
  // sheet; a caller that tests for true treats it as not confirmed.
  return (
    <div className="update-price-modal" data-testid="update-price-modal">
      <NuvSvgBuilder
        path="assets/icons/information_circle.svg"
        height={24}
        color={0xff222222}
        style={{ marginBottom: 8 }}
        testId="update-price-modal-icon"
      />
      <h4 className="update-price-modal__title">{PaymentMethodsUiValues.valueWilUpdate}</h4>
      <p className="update-price-modal__text" data-testid="update-price-modal-text">
        {`${PaymentMethodsUiValues.valueWilUpdateTo} ${props.methodName}`}
      </p>
      <div className="update-price-modal__action">
        <NuvBtnPrimary
          label={PaymentMethodsUiValues.continueText}
          fontWeight={700}
          onPressed={props.onContinue}
          testId="update-price-modal-continue"
        />
      </div>
    </div>
  );
}

/** Opens the notice; true when "Continuar" was pressed, none when the sheet was closed another way. */
UpdatePriceModal.show = (methodName: string): Promise<boolean | undefined> =>
  NuvModalBottom.show<boolean>(
    (close) => <UpdatePriceModal methodName={methodName} onContinue={() => close(true)} />,
    { shape: '20px 20px 0 0' },
  );
