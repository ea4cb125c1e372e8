import { DocumentStatus, type FintechFeatures, Status } from '@/core/models/fintech-features.ts';
import { NextPage } from '../../data/next-page.ts';
import {
  type ExtendTermConfigState,
  LoadedConfigExtendTermState,
  LoadedConfigPushState,
} from '../extend-term/extend-term-config-bloc.ts';
import {
  ErrorState,
  LoadedState,
  MaintenanceState,
  type State,
  UpdateCuponuvState,
} from './init/init-bloc.ts';

/** Where the credit home sends a client on the credit state it loaded. */
type CreditStateMove =
  | { readonly kind: 'acceptTerms' }
  | { readonly kind: 'noCreditHome'; readonly inReview: boolean; readonly reEvaluate: boolean }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'reload' };

/** The first matching rule wins: terms to accept, then the no-credit pages, else the home loads. */
export function creditStateMove(features: FintechFeatures | undefined): CreditStateMove {
  if (features === undefined) return { kind: 'reload' };
  if (features.needAcceptTc) return { kind: 'acceptTerms' };
  const { status, documentStatus } = features;
  if (status === Status.rejected) {
    if (documentStatus === DocumentStatus.pending || documentStatus === DocumentStatus.approved)
      return { kind: 'noCreditHome', inReview: false, reEvaluate: false };
    if (documentStatus === DocumentStatus.review)
      return { kind: 'noCreditHome', inReview: true, reEvaluate: false };
    if (documentStatus === DocumentStatus.requestDocument)
      return { kind: 'noCreditHome', inReview: false, reEvaluate: true };
  }
  if (status === Status.totalRejected || documentStatus === DocumentStatus.rejected)
    return { kind: 'rejected' };
  return { kind: 'reload' };
}

/** Whether the home shows its body: a line approved with no terms left to accept. */
export function hasActiveLine(features: FintechFeatures | undefined): boolean {
  return features !== undefined && features.status === Status.approved && !features.needAcceptTc;
}

/** Whether a start record's next page is the credit home itself. */
const isHomeNextPage = (nextPage: string) => nextPage === 'home' || nextPage === 'simpleHome';

/** What the credit home does on a state of its start-up controller. */
type StartUpMove =
  | { readonly kind: 'maintenance' | 'update' | 'error' | 'none' }
  | { readonly kind: 'nextPage'; readonly page: NextPage };

/**
 * The home acts once per start on the start record: a step other than the home itself hands over to
 * the next-page navigation; the later state of the same start, with the payments alone, only redraws.
 */
export function startUpMove(state: State, showAlertExtendTerm: boolean): StartUpMove {
  if (state instanceof MaintenanceState) return { kind: 'maintenance' };
  if (state instanceof UpdateCuponuvState) return { kind: 'update' };
  if (state instanceof ErrorState) return { kind: 'error' };
  if (!(state instanceof LoadedState) || !state.withStartRecord) return { kind: 'none' };
  const { onboarding } = state.model;
  if (isHomeNextPage(onboarding.nextPage)) return { kind: 'none' };
  return {
    kind: 'nextPage',
    page: NextPage.create({
      nextPage: onboarding.nextPage,
      crediNuvOnBoardingUuid: onboarding.uuid,
      arguments: { showAlertExtendTerm },
    }),
  };
}

/**
 * Whether a state of the extension settings opens the term-extension alert: a load while the home
 * was opened asking for it, or a link's push once settings with extension days were loaded.
 */
export function extendTermAlertOpens(state: ExtendTermConfigState, showAlertExtendTerm: boolean): boolean {
  if (state instanceof LoadedConfigExtendTermState) return showAlertExtendTerm;
  if (state instanceof LoadedConfigPushState) return state.model.termExtensionDay !== 0;
  return false;
}

/** Whether the start record asks for the walkthrough: the home itself is the next page and the tour is due. */
export const tourDue = (onboarding: { readonly nextPage: string; readonly showTour: boolean }) =>
  isHomeNextPage(onboarding.nextPage) && onboarding.showTour;
