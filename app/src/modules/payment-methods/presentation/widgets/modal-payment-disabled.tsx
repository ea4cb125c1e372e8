/*
 * Shows a bottom sheet saying that a payment method is unavailable, with the reason given or a
 * general one. Callers use the static show function, which opens the sheet and renders the
 * component inside it. The sheet's own close function travels down as onClose, and both the close
 * mark and the button call it.
 */
import type { ReactElement } from 'react';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvModalBottom } from '@/mobile-vds/atoms/modal/nuv-modal-bottom.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { CloseMark } from './close-mark.tsx';
import { PaymentImage } from './type-payment-image.tsx';
import './payment-blocks.css';

/** The notice of a method that cannot be used now: its picture, why, and "Entendido". */
export function ModalPaymentDisabled(props: {
  message: string;
  image: string;
  name: string;
  onClose: () => void;
}): ReactElement {
  // Only an exactly empty message selects the general text; one made of blanks is shown as it is.
  // The line-breaking helper is applied to the general text alone, so a given message keeps its
  // own breaks.
  const message =
    props.message !== ''
      ? props.message
      : StringExtension.mbr(PaymentMethodsUiValues.thisPaymentMethodIsPresentingSomeFailures, {
          n: 3,
          biasUp: false,
        });
  return (
    <div className="payment-disabled-modal" data-testid="payment-disabled-modal">
      <CloseMark size={20} onTap={props.onClose} testId="payment-disabled-modal-close" />
      <div className="payment-disabled-modal__picture">
        <PaymentImage image={props.image} size={70} fallbackWidth={30} />
        <span className="payment-disabled-modal__alert">
          <NuvGlyphIcon icon={MaterialIcons.warning} size={24} color={0xffff800a} />
        </span>
      </div>
      <h4 className="payment-disabled-modal__title" data-testid="payment-disabled-modal-title">
        {PaymentMethodsUiValues.theServiceIsNotAvailableAtTheMoment(props.name)}
      </h4>
      <p className="payment-disabled-modal__message" data-testid="payment-disabled-modal-message">
        {message}
      </p>
      <NuvBtnPrimary
        label={PaymentMethodsUiValues.understood}
        fontWeight={700}
        onPressed={props.onClose}
        testId="payment-disabled-modal-understood"
      />
    </div>
  );
}

ModalPaymentDisabled.show = (message: string, image: string, name: string): void => {
  // The promise is dropped, so a caller cannot wait for the sheet to close. The arrow around close
  // keeps any argument a button passes to its handler from reaching it as a result.
  void NuvModalBottom.show<void>(
    (close) => <ModalPaymentDisabled message={message} image={image} name={name} onClose={() => close()} />,
    { shape: '16px 16px 0 0' },
  );
};
