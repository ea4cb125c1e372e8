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
  /** The key of the application-wide dashboard controller. */
  controller: Bloc,

  jumpTo(page: DashBoardPageName): void {
    Modules.get(Bloc).add(new OnJumpToDashBoardPage(DashBoardPageEnum[page]));
  },

  /** Calls `onShown` each time the dashboard switches to `page` from another tab; gives the way to stop. */
  onTabShown(page: DashBoardPageName, onShown: () => void): () => void {
    const bloc = Modules.get(Bloc);
    let previous = bloc.state.model.currentPage.name;
    const subscription = bloc.stream.listen((state) => {
      const current = state.model.currentPage.name;
      if (current === page && previous !== page) onShown();
      previous = current;
    });
    return () => subscription.cancel();
  },

  /** Asks the credit-information consent to offer itself (Mexico only) from `location`. */
  loadCreditConsent(location: string): void {
    void Modules.get(FintechTermsBloc)
      .loadTermsEvent(location, { fromCredinuv: location === 'banner' })
      .catch(() => {});
  },
};
