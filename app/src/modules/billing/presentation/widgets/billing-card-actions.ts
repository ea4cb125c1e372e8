import { TrackEvent } from '@/analytics/track-event.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { Bloc } from '../../billing-bloc.ts';
import { AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { BillingRoutes } from '../../billing-navigator.ts';

interface BillingCardDeps {
  readonly bloc: Bloc;
  readonly push: (address: string, data: unknown) => Promise<unknown>;
  readonly track: (event: TrackEvent) => Promise<unknown> | undefined;
}

/** The edit, erase and detail actions of a billing card. */
export function billingCardActions(record: BillingInformation, deps: BillingCardDeps) {
  const send = (name: string, properties: Record<string, unknown> = {}) =>
    Promise.resolve(deps.track(new TrackEvent(name, properties))).catch(() => undefined);
  return {
    onEdit: () => {
      void send('edit_user_billing_data', { billing_id_type: record.documentType });
      void deps.push(
        BillingRoutes.addBilling,
        AddBillingArgumentsPage.of({
          billingInformation: record,
          formType: FormType.edit,
          billingBloc: deps.bloc,
        }),
      );
    },
    onErase: () => {
      void send('billing_information_delete');
      void send('erased_billing', { clicked: true });
      void deps.bloc.removeBilling(record.uuid);
    },
    onSeeDetail: () => {
      void deps.push(
        BillingRoutes.addBilling,
        AddBillingArgumentsPage.of({ billingInformation: record, formType: FormType.view }),
      );
    },
  };
}
