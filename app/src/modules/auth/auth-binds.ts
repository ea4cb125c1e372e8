import { BindKey } from '@/core/router/bind.ts';
import type { ApprovedBloc } from './presentation/approved/approved-bloc.ts';
import type { BlockedStatusBloc } from './presentation/blocked-status/blocked-status-bloc.ts';
import type { CodeBloc } from './presentation/code/code-bloc.ts';
import type { CorrectionBloc } from './presentation/correction/correction-bloc.ts';
import type { Bloc as HunterBloc } from './presentation/hunter/hunter-bloc.ts';
import type { LoginBloc } from './presentation/login/login-bloc.ts';
import type { PendingBloc } from './presentation/pending/pending-bloc.ts';
import type { SubTypeBloc } from './presentation/sub-type/sub-type-bloc.ts';

/** Makes a new phone-number controller for each visit of the sign-in page. */
export const LOGIN_BLOC = new BindKey<() => LoginBloc>('auth.loginBloc');
/** Makes a new one-time code controller for each visit of the code page, for the number the code went to. */
export const CODE_BLOC = new BindKey<(number: string) => CodeBloc>('auth.codeBloc');
/** Makes a new controller for each visit of the page of an account whose risk review is still open. */
export const PENDING_BLOC = new BindKey<() => PendingBloc>('auth.pendingBloc');
/** Makes a new controller for each visit of the page of a blocked or rejected account. */
export const BLOCKED_STATUS_BLOC = new BindKey<() => BlockedStatusBloc>('auth.blockedStatusBloc');
/** Makes a new set-up controller for each visit of the approved page. */
export const APPROVED_BLOC = new BindKey<() => ApprovedBloc>('auth.approvedBloc');
/** Makes a new correction controller for each visit of an error page; `withNames` corrects the names too. */
export const CORRECTION_BLOC = new BindKey<(withNames: boolean) => CorrectionBloc>('auth.correctionBloc');
/** Makes a new specialty controller for each visit of the sub-type page. */
export const SUB_TYPE_BLOC = new BindKey<() => SubTypeBloc>('auth.subTypeBloc');
/** Makes a new advisor-code controller for each visit of an advisor page. */
export const HUNTER_BLOC = new BindKey<() => HunterBloc>('auth.hunterBloc');
