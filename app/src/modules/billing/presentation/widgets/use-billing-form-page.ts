import { useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import type { NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { type AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { showChangesSuccess, showValidateDoc } from './billing-dialogs.tsx';
import { type BillingFormState, type BillingFormStates, CompleteDataEvent } from './billing-form-bloc.ts';

type StateType = abstract new (...args: never[]) => object;

/** How a page answers the states every billing form shares; what it leaves out it answers itself. */
interface BillingFormReactions<M> {
  readonly states: BillingFormStates<M>;
  /** Where the page's events go. */
  readonly bloc: { add(event: object): void };
  /** The states shown under the loading overlay. */
  readonly loading: readonly StateType[];
  /** The message of a record whose document does not read. */
  readonly invalidDocument: () => string;
  /** The analytics of a save's outcome. */
  readonly trackOutcome: (success: boolean) => void;
  /** The form type of an add screen: a pending record is checked once it is shown. */
  readonly formType?: FormType;
  /** The form the completion check validates. */
  readonly form?: () => NuvFormState | null;
  /** How many records the store held before the save, for an add screen's completion. */
  readonly recordsBefore?: () => number;
}

/**
 * What a billing form page does around its controller: the start-up event sent once, the loading
 * overlay (closed when the page goes), timers that run only while the page is shown, the close with a
 * result that reloads the arguments' list, and the answers to the states every form shares.
 */
export function useBillingFormPage(
  args: AddBillingArgumentsPage | undefined,
  start: () => void,
  startKey: unknown,
) {
  const navigator = useNavigator();
  const analytics = useInject(VudMobileAnalytics);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const mounted = useRef(true);
  const first = useRef(start);
  first.current = start;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up runs again only for a new controller
  useEffect(() => {
    mounted.current = true;
    first.current();
    return () => {
      mounted.current = false;
      loading.current?.close();
    };
  }, [startKey]);
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  const showLoading = () => {
    closeLoading();
    loading.current = NuvLoading.show();
  };
  const later = (ms: number, action: () => void) => setTimeout(() => mounted.current && action(), ms);
  const finish = (result?: unknown) => {
    navigator.pop(result);
    void args?.billingBloc?.loadBloc();
  };
  const track = (event: TrackEvent) => void analytics.track(event).catch(() => {});
  /** The success block with `message`; 2 s later it closes and the page closes with `result`. */
  const succeed = (result: unknown, message: string) => {
    const dialog = showChangesSuccess(message);
    later(2000, () => {
      dialog.close();
      finish(result);
    });
  };
  return {
    mounted,
    later,
    finish,
    closeLoading,
    showLoading,
    track,
    succeed,
    /** An update screen's success: the block, and shortly after the close with `result`. */
    updated: (result: unknown) => {
      const dialog = showChangesSuccess(BillingUiValues.billingInformationCompletedCorrectly);
      setTimeout(() => {
        dialog.close();
        closeLoading();
        void args?.billingBloc?.loadBloc();
        if (mounted.current) navigator.pop(result);
      }, 300);
    },
    /** Answers one of the states every form shares; true when it took `next`. */
    react<M extends { readonly billingInformation: unknown }>(
      next: BillingFormState<M>,
      page: BillingFormReactions<M>,
    ): boolean {
      const { states } = page;
      if (page.loading.some((type) => next instanceof type)) {
        showLoading();
      } else if (next instanceof states.ErasedBillingState) {
        closeLoading();
        succeed(next.billingInformation, BillingUiValues.dataDeletedSuccessfully);
      } else if (next instanceof states.FailureState) {
        closeLoading();
        page.trackOutcome(false);
        NuvToast.showShortError(BillingUiValues.havingConnectionProblems);
      } else if (next instanceof states.InvalidNumberState) {
        navigator.pop();
        showValidateDoc(page.invalidDocument());
      } else if (next instanceof states.UpdatedState && page.recordsBefore) {
        closeLoading();
        if (page.recordsBefore() === 1) track(new TrackEvent('register_billing_information'));
        succeed(next.model.billingInformation, BillingUiValues.billingInformationCompletedCorrectly);
      } else if (next instanceof states.GetBillingState && page.formType !== undefined) {
        const formType = page.formType;
        later(30, () => {
          if (formType === FormType.completed) page.bloc.add(new CompleteDataEvent());
        });
      } else if (next instanceof states.CompleteDataState && page.form) {
        page.form()?.validate();
      } else {
        return false;
      }
      return true;
    },
  };
}
