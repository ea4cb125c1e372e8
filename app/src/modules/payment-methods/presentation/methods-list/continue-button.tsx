import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { useMethodsList } from './methods-list-scope.ts';
import './methods-list-page.css';

/** The list's bottom bar: "Confirmar método de pago", on while a type with a method is selected. */
export function ContinueButton(): ReactElement {
  const { bloc, onContinue } = useMethodsList();
  const state = useBlocState(bloc);
  const enabled = (state.model.paymentSelected?.methods.length ?? 0) > 0;
  return (
    <div className="methods-list__continue" data-testid="methods-list-continue-bar">
      <NuvBtnPrimary
        label={PaymentMethodsUiValues.confirmPaymentMethod}
        onPressed={enabled ? onContinue : null}
        testId="methods-list-continue"
      />
    </div>
  );
}
