import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { DASHBOARD_PAGES } from '@/core/deeplinks/deeplink-services.ts';
import type { Client } from '@/core/models/client.ts';
import { DateTime } from '@/core/models/json.ts';
import { defineEnum, type EnumMember, ValueRecord } from '@/core/models/record.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import type { ClientRepository } from '../../data/client-repository.ts';
import type { Repository } from '../../data/order-count-repository.ts';

/** The dashboard's pages; the first four are its tabs. The order is fixed: indexes meet tab indexes. */
export const DashBoardPageEnum = defineEnum('DashBoardPageEnum', DASHBOARD_PAGES);
export type DashBoardPageEnum = (typeof DashBoardPageEnum.values)[number];
export type DashBoardPageName = DashBoardPageEnum['name'];

const TAB_INDEX: Readonly<Partial<Record<DashBoardPageName, number>>> = {
  home: 0,
  catalog: 1,
  promotions: 2,
  services: 3,
  resume: 4,
};

/** The tab a page shows (4 stands for the cart); pages without a tab show the home tab. */
export function getRealPageIndex(page: EnumMember): number {
  return TAB_INDEX[page.name as DashBoardPageName] ?? 0;
}

/** A component the product-detail tour points at. */
export type TargetKey = { readonly current: HTMLElement | null };

interface ModelData {
  currentPage: DashBoardPageEnum;
  /** The start-up deep-link phase is still running. */
  isDeeplink: boolean;
  /** The product-detail tour is on screen. */
  isEnabledTutorial: boolean;
  /** The tour's seller sells in purchase steps: five steps instead of four. */
  isModalActive: boolean;
  keySeller: TargetKey | undefined;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly currentPage: DashBoardPageEnum;
  declare readonly isDeeplink: boolean;
  declare readonly isEnabledTutorial: boolean;
  declare readonly isModalActive: boolean;
  declare readonly keySeller: TargetKey | undefined;

  static initial(): Model {
    return new Model({
      currentPage: DashBoardPageEnum.home,
      isDeeplink: true,
      isEnabledTutorial: false,
      isModalActive: false,
      keySeller: undefined,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

// States are told apart by identity: the same jump twice (a re-tap of the shown tab) reaches the
// listeners both times.
export abstract class State {
  constructor(readonly model: Model) {}
}
class InitialState extends State {}
export class RefreshState extends State {}
export class PopUntilClearPage extends State {}
export class GoToResumePage extends State {}
export class CheckTermsState extends State {}
export class CheckedWalkthoughState extends State {}
export class ShowSearchHaveOrderToolTipState extends State {}
export class ShowSearchNotHaveOrderToolTipState extends State {}
export class FinishWalkthoughState extends State {}
class SkipWalkthoughState extends State {}
export class CheckEmailState extends State {}
export class EmailValidatedState extends State {}
class ChangeDeeplinkState extends State {}
export class ActionSellerState extends State {}
export class ActionAddCartState extends State {}
export class OnChangeStatusTutorialState extends State {
  constructor(
    model: Model,
    readonly continueTour: boolean,
  ) {
    super(model);
  }
}

abstract class Event {}
export class OnJumpToDashBoardPage extends Event {
  /** `flag` is carried for the callers that pass it; the jump does not read it. */
  constructor(
    readonly page: DashBoardPageEnum,
    readonly flag = false,
  ) {
    super();
  }
}
export class OnCheckTermsEvent extends Event {}
export class OnCheckWalkthroughEvent extends Event {}
export class OnFinishWalkthroughEvent extends Event {}
export class OnSkipWalkthroughEvent extends Event {}
export class OnCheckEmailValidationEvent extends Event {}
export class OnCheckEmailEvent extends Event {}
export class OnChangeDeeplinkEvent extends Event {}
export class ActionSellerEvent extends Event {
  constructor(
    readonly keySeller: TargetKey,
    readonly isModalActive: boolean,
  ) {
    super();
  }
}
export class ActionAddKeyCartEvent extends Event {}
export class OnChangeStatusTutorialEvent extends Event {
  constructor(
    readonly isEnabledTutorial: boolean,
    readonly continueTour: boolean,
  ) {
    super();
  }
}

const DAY_MS = 86_400_000;

/** Whole days from the stored text's date-time to `nowMs`; an unparsable text counts as now. */
function elapsedWholeDays(stored: string, nowMs: number): number {
  const parsed = DateTime.tryParse(stored)?.epochMs ?? nowMs;
  return Math.trunc((nowMs - parsed) / DAY_MS);
}

interface DashboardDeps {
  readonly appConfig: { client: Client };
  readonly clientRepository: Pick<ClientRepository, 'updateClient'>;
  readonly repository: Pick<Repository, 'getCountOrders'>;
  readonly preferences: Pick<Preferences, 'dateValidateEmail'>;
  readonly now?: () => number;
}

/**
 * The signed-in shell's controller: the page shown, the start-up deep-link phase, the walkthrough
 * and tour, the e-mail prompt. It only emits; the dashboard page turns states into navigation.
 */
export class Bloc extends EventBloc<Event, State> {
  /** The tab the dashboard shows; read by the page, not part of any state. */
  currentTabIndex = 0;
  private readonly now: () => number;

  constructor(private readonly deps: DashboardDeps) {
    super(new InitialState(Model.initial()));
    this.now = deps.now ?? Date.now;
    this.on(OnJumpToDashBoardPage, (event, emit) => this.onJump(event.page, emit));
    this.on(OnCheckTermsEvent, (_event, emit) => {
      if (!this.model.isDeeplink) emit(new CheckTermsState(this.model));
    });
    this.on(OnCheckWalkthroughEvent, async (_event, emit) => {
      if (this.deps.appConfig.client.walkthroughStatus === 'pending') {
        emit(new CheckedWalkthoughState(this.model));
        return;
      }
      const count = await this.deps.repository.getCountOrders();
      emit(
        count.numberOrders !== 0
          ? new ShowSearchHaveOrderToolTipState(this.model)
          : new ShowSearchNotHaveOrderToolTipState(this.model),
      );
    });
    this.on(OnFinishWalkthroughEvent, async (_event, emit) => {
      let client: Client;
      try {
        client = await this.deps.clientRepository.updateClient({ walkthrough_status: 'skipped' });
      } catch {
        return;
      }
      this.deps.appConfig.client = client;
      emit(new FinishWalkthoughState(this.model));
    });
    this.on(OnSkipWalkthroughEvent, (_event, emit) => emit(new SkipWalkthoughState(this.model)));
    this.on(OnCheckEmailValidationEvent, (_event, emit) => {
      const stored = this.deps.preferences.dateValidateEmail;
      if (stored === '' || elapsedWholeDays(stored, this.now()) >= 7) emit(new CheckEmailState(this.model));
    });
    this.on(OnCheckEmailEvent, (_event, emit) => emit(new EmailValidatedState(this.model)));
    this.on(OnChangeDeeplinkEvent, (_event, emit) =>
      emit(new ChangeDeeplinkState(this.model.copyWith({ isDeeplink: false }))),
    );
    this.on(ActionSellerEvent, (event, emit) =>
      emit(
        new ActionSellerState(
          this.model.copyWith({ keySeller: event.keySeller, isModalActive: event.isModalActive }),
        ),
      ),
    );
    this.on(ActionAddKeyCartEvent, (_event, emit) => emit(new ActionAddCartState(this.model)));
    this.on(OnChangeStatusTutorialEvent, (event, emit) =>
      emit(
        new OnChangeStatusTutorialState(
          this.model.copyWith({ isEnabledTutorial: event.isEnabledTutorial }),
          event.continueTour,
        ),
      ),
    );
  }

  get model(): Model {
    return this.state.model;
  }

  private onJump(page: DashBoardPageEnum, emit: (state: State) => void): void {
    if (page === DashBoardPageEnum.resume) {
      const previous = this.model.currentPage;
      emit(new GoToResumePage(this.model.copyWith({ currentPage: DashBoardPageEnum.resume })));
      const shown = previous === DashBoardPageEnum.home ? DashBoardPageEnum.resume : previous;
      emit(new RefreshState(this.model.copyWith({ currentPage: shown })));
      return;
    }
    const again = page.index === this.currentTabIndex;
    this.currentTabIndex = getRealPageIndex(page);
    const model = this.model.copyWith({ currentPage: page });
    emit(again ? new PopUntilClearPage(model) : new RefreshState(model));
  }
}
