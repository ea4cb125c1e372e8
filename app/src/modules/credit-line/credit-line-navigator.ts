import { trackClick } from '@/analytics/track-click.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { pathSegments } from '@/core/router/route.ts';
import type { NextPage } from './data/next-page.ts';

export const CuponuvPaths = {
  home: '/b2b/cuponuv/',
  promissoryNoteErrorConnection: '/b2b/cuponuv/promissory_note_generation_error_connection',
  promissoryNoteErrorGeneral: '/b2b/cuponuv/promissory_note_generation_error_general',
  contractAndPromissoryNote: '/b2b/cuponuv/contract_and_promissory_note',
  contractSign: '/b2b/cuponuv/contract_and_promissory_note_sign',
  contractStatus: '/b2b/cuponuv/contract_and_promissory_note_status',
  onboardingTerms: '/b2b/cuponuv/onboarding/terms_and_conditions',
  contractConditions: '/b2b/cuponuv/contract_conditions',
  onboardingForm: '/b2b/cuponuv/onboarding_form',
  signDocument: '/b2b/cuponuv/sign_document',
  maintenance: '/b2b/cuponuv/maintenance',
  appUpdate: '/b2b/cuponuv/app_update',
  acceptTerms: '/b2b/cuponuv/accept_terms',
  commonQuestions: '/b2b/cuponuv/common_questions',
  creditStatement: '/b2b/cuponuv/credit_statement',
  paymentProcess: '/b2b/cuponuv/payment_process',
  paymentProcessBr: '/b2b/cuponuv/payment_process_br',
  extendTerm: '/b2b/cuponuv/extend_term',
  validatingPayment: '/b2b/cuponuv/validating_payment',
  successPayment: '/b2b/cuponuv/success_payment',
  failedPayment: '/b2b/cuponuv/failed_payment',
  branchPendingPayment: '/b2b/cuponuv/branch_pending_payment',
  referencePendingPayment: '/b2b/cuponuv/reference_pending_payment',
  purchaseDetail: '/b2b/cuponuv/purchase_detail',
  transactionFilter: '/b2b/cuponuv/transaction_filter',
  support: '/support',
  increaseQuota: '/b2b/cuponuv/increase_quota',
  dashboard: '/b2b/dashboard/',
} as const;

const NO_CREDIT_ROUTE = '/b2b/cuponuv/no_credit';

/** Where a next-page value leads: the event sent first, push or replace, the path and its argument. */
interface NextPageMove {
  readonly event?: { readonly name: string; readonly properties: Readonly<Record<string, unknown>> };
  readonly mode: 'push' | 'replace';
  readonly path: string;
  readonly args?: unknown;
}

const replace = (path: string, args?: unknown): NextPageMove => ({ mode: 'replace', path, args });
const event = (name: string, properties: Readonly<Record<string, unknown>> = {}) => ({ name, properties });

/** The move of a next-page value, matched exactly and case-sensitively; any other value is the credit home. */
export function nextPageMove(nextPage: string, showAlertExtendTerm = false): NextPageMove {
  const home = replace(CuponuvPaths.home, { showAlertExtendTerm });
  switch (nextPage) {
    case 'promissoryNoteGenerationError':
      return {
        ...replace(CuponuvPaths.promissoryNoteErrorConnection),
        event: event('cupoNuv_contractGeneralErrorViewed'),
      };
    case 'promissoryNoteRetriesCompleted':
      return {
        ...replace(CuponuvPaths.promissoryNoteErrorGeneral),
        event: event('cupoNuv_contractTryErrorViewed'),
      };
    case 'home':
    case 'simpleHome':
      return { ...home, event: event('cupoNuvHome_homeViewed', { cuponuv_available: true }) };
    case 'acceptedTermsAndConditionsWeeTrust':
      return replace(CuponuvPaths.contractAndPromissoryNote);
    case 'weeTrustSigningOptions':
      return replace(CuponuvPaths.contractSign);
    case 'weeTrustSigned':
      return replace(CuponuvPaths.contractStatus, 'contract_confirmed');
    case 'CREDINUVTYCNORISK':
      return { mode: 'push', path: CuponuvPaths.onboardingTerms, args: { isMediumRisk: false } };
    case 'TYCANYRISK':
      return { mode: 'push', path: CuponuvPaths.contractConditions, args: { isMediumRisk: true } };
    case 'crediNuvCustomerNaturalPerson':
      return replace(CuponuvPaths.onboardingForm, { isNaturalPerson: true });
    case 'crediNuvCustomerLegalPerson':
      return replace(CuponuvPaths.onboardingForm, { isNaturalPerson: false });
    case 'PROMISSORYNOTE':
      return { ...replace(CuponuvPaths.signDocument), event: event('cupoNuv_contractSignViewed') };
    default:
      return home;
  }
}

const router = (): Navigator => Modules.to;

/** The credit home in place of the current page; an earlier credit home below it leaves with the pages above it. */
function openCreditHome(navigator: Navigator, args: unknown): Promise<unknown> {
  const home = `/${pathSegments(CuponuvPaths.home).join('/')}`;
  const stack = navigator.stack;
  const first = stack.findIndex((route) => route.path === home);
  if (first < 0) return navigator.replace(CuponuvPaths.home, args);
  const below = stack[first - 1]?.key;
  return navigator.pushAndRemoveUntil(CuponuvPaths.home, (route) => route.key === below, args);
}
const ignore = () => {};

/** Replaces the current page by `path`, without arguments; gives that route's result. */
export const ModularExtesion = {
  goRoute<T = unknown>(path: string, navigator: Navigator = router()): Promise<T | undefined> {
    return navigator.replace<T>(path);
  },
};

/** The credit line's shared navigation: the server's next onboarding step, the dashboard, the no-credit pages. */
export const FintechNavigator = {
  /** Opens the page of `page.nextPage`; waits for nothing. */
  goTo(
    page: NextPage,
    options: { showAlertExtendTerm?: boolean } = {},
    navigator: Navigator = router(),
  ): void {
    const move = nextPageMove(page.nextPage, options.showAlertExtendTerm ?? false);
    if (move.event) trackClick(move.event.name, move.event.properties);
    const opened =
      move.mode === 'push'
        ? navigator.push(move.path, move.args)
        : move.path === CuponuvPaths.home
          ? openCreditHome(navigator, move.args)
          : navigator.replace(move.path, move.args);
    opened.catch(ignore);
  },

  /**
   * Closes pages down to the dashboard with its shown tab at the tab's first page, whichever stack
   * the pages were opened on: the application's above the dashboard, the tab's inside it. A stack
   * without the dashboard (a reload at a credit page) gets the dashboard alone.
   */
  async popUntilDashboard(navigator: Navigator = router()): Promise<void> {
    const dashboard = `/${pathSegments(CuponuvPaths.dashboard).join('/')}`;
    const main = navigator.outermost;
    if (main.stack.some((route) => route.path === dashboard)) {
      main.popUntil(CuponuvPaths.dashboard);
      main.popShownNested();
      if (navigator !== main) navigator.popUntil(() => false);
    } else void main.pushAndRemoveUntil(CuponuvPaths.dashboard, () => false).catch(ignore);
  },

  goNoCreditHome<T = unknown>(
    options: { inReview?: boolean } = {},
    navigator: Navigator = router(),
  ): Promise<T | undefined> {
    return navigator.push<T>(`${NO_CREDIT_ROUTE}/home`, {
      inReview: options.inReview ?? false,
      reEvaluate: false,
    });
  },

  goNoCreditDocument<T = unknown>(navigator: Navigator = router()): Promise<T | undefined> {
    return navigator.push<T>(`${NO_CREDIT_ROUTE}/documents`);
  },

  goNoCreditDocumentSuccess<T = unknown>(navigator: Navigator = router()): Promise<T | undefined> {
    return ModularExtesion.goRoute<T>(`${NO_CREDIT_ROUTE}/succes_sent_document`, navigator);
  },
};
