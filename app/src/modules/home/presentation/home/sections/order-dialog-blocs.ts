import type { HomeRepository } from '../../../data/home-repository.ts';
import type { PaymentModal } from '../../../data/payment-modal.ts';
import type { ReprogramChange } from '../../../data/reprogram-change.ts';
import { HomeSectionBloc } from './home-section-bloc.ts';

interface PaymentModalModel {
  readonly paymentModal: PaymentModal | undefined;
}

/**
 * Whether an order waits for its SPEI transfer: loaded only with a reminder of a known kind; no
 * reminder, an unknown kind and a failed call all end in the failed state (`ErrorModalState`).
 */
export class PendingPaymentModalBloc extends HomeSectionBloc<PaymentModalModel, PaymentModal> {
  constructor(repository: Pick<HomeRepository, 'getPaymentModal'>) {
    super(
      { paymentModal: undefined },
      { loading: 'LoadingModalState', loaded: 'LoadedModalState', failed: 'ErrorModalState' },
      () => repository.getPaymentModal(),
      (_model, paymentModal) => {
        if (paymentModal.modalType === 'none') throw new Error('no pending payment');
        return { paymentModal };
      },
    );
  }
}

interface ReprogramModel {
  readonly reprogramChange: ReprogramChange | undefined;
}

/** The order whose delivery dates the back end moved, to tell the customer about while `visible`. */
export class ReprogramOrderDialogBloc extends HomeSectionBloc<ReprogramModel, ReprogramChange> {
  constructor(repository: Pick<HomeRepository, 'loadReprogramChanges'>) {
    super(
      { reprogramChange: undefined },
      {
        loading: 'LoadingReprogramState',
        loaded: 'LoadedReprogramState',
        failed: 'ErrorLoadingReprogramState',
      },
      () => repository.loadReprogramChanges(),
      (_model, reprogramChange) => ({ reprogramChange }),
    );
  }
}
