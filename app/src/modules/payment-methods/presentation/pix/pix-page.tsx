/*
 * Shows the PIX key as a QR code and moves on once the user presses continue. The press adds a
 * GoingStatusEvent to the bloc, the bloc answers with a state, and the listener turns that state
 * into one navigation call. The order comes from the props, while the route, payment data or
 * amount comes from the state.
 */
import type { ReactElement } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { Gap } from '../widgets/gap.tsx';
import { QrCodeWidget } from '../widgets/qr-code-widget.tsx';
import {
  GoingCustomStatusState,
  GoingFlexStatusState,
  GoingPackageStatusState,
  GoingStatusEvent,
  PixBloc,
  type PixState,
} from './pix-bloc.ts';
import '../widgets/code-page.css';

/** The PIX key of a Brazilian bank transfer to pay with, then the status page its flow calls for. */
export function PixPage(props: { externalPixKey: string; order: OrderBasicData | undefined }): ReactElement {
  const bloc = useInject(PixBloc);
  const { order } = props;
  useBackGuard(true);
  // Navigation hangs on the emitted state rather than on the button, so the press handler needs no
  // knowledge of routes or flows.
  useBlocListener(bloc, (next: PixState) => {
    // The flexible status page needs an order, so without one nothing opens and the result is
    // undefined. The other two pages are opened even when the order is undefined.
    const moved =
      next instanceof GoingCustomStatusState
        ? PaymentsMethodsNavigator.goCustomStatusPageV4(next.route, order)
        : next instanceof GoingPackageStatusState
          ? PaymentsMethodsNavigator.goStepsStatusV4(order, next.paymentData)
          : next instanceof GoingFlexStatusState && order
            ? PaymentsMethodsNavigator.goFlexPaymentStatusV4(order, next.amount)
            : undefined;
    // A rejected navigation is swallowed here so that it does not surface as an unhandled
    // rejection; the optional call covers the case where no page was opened.
    void moved?.catch(() => {});
  });
  return (
    <div className="code-page" data-testid="pix-page">
      <NuvAppBar title="" showBack={false} />
      <div className="code-page__list code-page__list--flush">
        <Gap height={32} />
        <NuvSvgBuilder path="assets/images/cart/paga_pix.png" height={200} />
        <Gap height={16} />
        <h2 className="code-page__heading code-page__heading--flush">{PaymentMethodsUiValues.payWithPix}</h2>
        <QrCodeWidget
          withShadow={false}
          verticalButtons={false}
          code={props.externalPixKey}
          imageName={order?.code ?? ''}
          total={0}
        />
        <Gap height={32} />
        <NuvBtn
          label={PaymentMethodsUiValues.continueText}
          testId="pix-continue"
          onPressed={() => bloc.add(new GoingStatusEvent())}
        />
        <Gap height={48} />
      </div>
    </div>
  );
}
