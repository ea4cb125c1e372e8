import { ReloadDoor } from '@/core/bloc/reload-door.ts';
import { Modules } from '@/core/router/modules.ts';
import type { NavigatorKey } from '@/core/router/navigator-key.ts';
import {
  ActionAddKeyCartEvent,
  ActionSellerEvent,
  Bloc,
  DashBoardPageEnum,
  type DashBoardPageName,
  OnChangeStatusTutorialEvent,
  OnChangeStatusTutorialState,
  OnJumpToDashBoardPage,
  type TargetKey,
} from './presentation/dashboard/dashboard-bloc.ts';
import { CATALOG_TAB_KEY } from './presentation/dashboard/dashboard-tabs.ts';

/** How other features switch the dashboard: the page to show, as the dashboard controller takes it. */
export const DashboardEntry = {
  /** The key of the application-wide dashboard controller. */
  controller: Bloc,

  /**
   * The home controller of the dashboard's home tab, which the return after an order starts again
   * with its sellers (`InitHomeEvent` {no abandoned cart, full refresh}); nothing while none lives.
   */
  homeStart: new ReloadDoor(),

  jumpTo(page: DashBoardPageName): void {
    Modules.get(Bloc).add(new OnJumpToDashBoardPage(DashBoardPageEnum[page]));
  },

  /**
   * Pushes `address` on the stack of the dashboard's catalog tab, when the dashboard is the page on
   * top and that stack is up; else nothing.
   */
  pushOnCatalogTab(address: string): void {
    let tab: NavigatorKey;
    try {
      tab = Modules.get(CATALOG_TAB_KEY);
    } catch {
      return;
    }
    void tab.current?.push(address).catch(() => {});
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

  /** Step one of the product-detail tour, at `target`; `isModalActive`: the offer sells in bands. */
  showTourStepOne(target: TargetKey, isModalActive: boolean): void {
    Modules.get(Bloc).add(new ActionSellerEvent(target, isModalActive));
  },

  /** Step two of the product-detail tour, at the cart button of the bar. */
  showTourStepTwo(): void {
    Modules.get(Bloc).add(new ActionAddKeyCartEvent());
  },

  /** Says a tour step shown by another feature is on screen, finished (`continueTour`) or skipped. */
  changeTourStatus(isEnabledTutorial: boolean, continueTour: boolean): void {
    Modules.get(Bloc).add(new OnChangeStatusTutorialEvent(isEnabledTutorial, continueTour));
  },

  /** Calls `listener` with each tour status the dashboard announces; gives the way to stop. */
  onTourStatus(listener: (isEnabledTutorial: boolean, continueTour: boolean) => void): () => void {
    const subscription = Modules.get(Bloc).stream.listen((state) => {
      if (state instanceof OnChangeStatusTutorialState)
        listener(state.model.isEnabledTutorial, state.continueTour);
    });
    return () => subscription.cancel();
  },
};
