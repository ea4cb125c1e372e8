/*
 * Opens a dialog that cancels a payment as soon as it is mounted and shows a loader meanwhile. The
 * dialog owns the canceller made by makeCanceller, sends it one event from an effect and reacts to
 * its states in a listener. Success and failure both return to routePath; only success goes on to
 * reload the order and call onCancelled.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Payment } from '@/core/models/payment.ts';
import type { RealPayment } from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { Order } from '../../data/ui.ts';
import type { Bloc as OrdersBloc } from '../orders-host/bloc.ts';
import {
  DefaultLoaderBuilder,
  DefaultLoaderDependency,
  useDefaultLoader,
} from '../popups/default-loader.tsx';
import { popUntilPath, reloadOrder } from '../widgets/payment-flow-steps.tsx';
import {
  type Bloc,
  CanceledOrderPaymentState,
  CancelingOrderPaymentState,
  CancelOrderPaymentEvent,
  FailureCancelingOrderPaymentState,
  type State,
} from './cancel-order-payment-bloc.ts';
import { DependencyDialog } from './dependency-dialog.tsx';

export const CancelOrderPaymentEntry = {
  /**
   * Cancels the order's current payment behind a loader that neither a tap outside nor back closes;
   * once cancelled, the dialogs close, the order reloads and `onCancelled` runs. Returns at once.
   * `makeCanceller` makes the controller that cancels it, closed with the dialog.
   */
  cancelOrderPayment(args: {
    bloc: OrdersBloc;
    routePath: string;
    makeCanceller: () => Bloc;
    onCancelled: () => void;
    order: Order;
    payment: Payment;
  }): void {
    NuvDialogs.open({
      barrierDismissible: false,
      barrierColor: 'transparent',
      closeOnBack: false,
      testId: 'cancel-order-payment-dialog',
      // The dialog's content is placed inside the loader's two wrappers because it calls
      // useDefaultLoader(), and inside buildCustom so that the orders controller is provided to
      // it.
      render: () => (
        <DefaultLoaderDependency>
          <DefaultLoaderBuilder>
            {DependencyDialog.buildCustom(args.bloc, <CancelOrderPaymentDialog {...args} />)}
          </DefaultLoaderBuilder>
        </DefaultLoaderDependency>
      ),
    });
  },
};

function CancelOrderPaymentDialog(props: {
  bloc: OrdersBloc;
  routePath: string;
  makeCanceller: () => Bloc;
  onCancelled: () => void;
  order: Order;
  payment: Payment;
}): ReactElement {
  const cancel = useOwnedBloc(props.makeCanceller);
  const loader = useDefaultLoader();
  useEffect(() => {
    // Sent from an effect, so that drawing again does not send it. Should the effect run again on
    // the same canceller, the event is ignored, as that has left its initial state. A payment
    // without a uuid gives an empty string.
    cancel.add(new CancelOrderPaymentEvent((props.payment as Partial<RealPayment>).uuid ?? ''));
  }, [cancel, props.payment]);
  useBlocListener(cancel, (state: State) => {
    if (state instanceof CancelingOrderPaymentState) loader.show();
    else if (state instanceof CanceledOrderPaymentState) {
      // The order of these three steps matters. The pop comes first so that it takes down this
      // dialog and its loader, not something onCancelled has just opened, and the reload is
      // requested before onCancelled so that the next step starts with it already under way.
      popUntilPath(props.routePath);
      reloadOrder(props.bloc, props.order.uuid);
      props.onCancelled();
    } else if (state instanceof FailureCancelingOrderPaymentState) {
      popUntilPath(props.routePath);
      NuvToast.showShortError(S.current.thereWasAProblemPleaseReloadAndTryAgain, { seconds: 3 });
    }
  });
  return <div data-testid="cancel-order-payment" style={{ width: 96, height: 96 }} />;
}
