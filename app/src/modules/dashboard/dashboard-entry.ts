import { Modules } from '@/core/router/modules.ts';
import { FintechTermsBloc } from './fintech-terms/bloc/fintech-terms-bloc.ts';
import {
  Bloc,
  DashBoardPageEnum,
  type DashBoardPageName,
  OnJumpToDashBoardPage,
} from './presentation/dashboard/dashboard-bloc.ts';

/** How other features switch the dashboard: the page to show, as the dashboard controller takes it. */
export const DashboardEntry = {
  jumpTo(page: DashBoardPageName): void {
    Modules.get(Bloc).add(new OnJumpToDashBoardPage(DashBoardPageEnum[page]));
  },

  /** Asks the credit-information consent to offer itself (Mexico only) from `location`. */
  loadCreditConsent(location: string): void {
    void Modules.get(FintechTermsBloc)
      .loadTermsEvent(location, { fromCredinuv: location === 'banner' })
      .catch(() => {});
  },
};
