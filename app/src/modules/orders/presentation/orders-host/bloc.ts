import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Subscription } from '@/core/bloc/bloc-base.ts';
import { nextTask } from '@/core/common/when-idle.ts';
import { DateTime } from '@/core/models/json.ts';
import type { Payer } from '@/core/models/payment.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { type BusMessage, TopicBus } from '@/core/utils/topic-bus.ts';
import type * as api from '../../data/api.ts';
import {
  FilterDateTransformer,
  type OrdersAppState,
  OrderTransformer,
  PayerTransformer,
} from '../../data/order-transformer.ts';
import type { Repository } from '../../data/orders-repository.ts';
import * as ui from '../../data/ui.ts';

/** The topic on which the orders controllers tell each other which order they reloaded. */
export const ORDERS_TOPIC = 'orders.base.bloc.orders';
const PAGE_SIZE = 10;
/** How many orders of a next page are made ready to show in one task: a whole page is a long task on a slow phone. */
const ORDERS_PER_TASK = 2;

const INITIALIZATION = 'initialization';

/** The repository calls the controller makes. */
export type OrdersSource = Pick<
  Repository,
  | 'getAllOrdersV4'
  | 'getOrdersInProgressV4'
  | 'getAllOrderV4'
  | 'getOrderInProgressV4'
  | 'getNearestOrderInProgressV4'
  | 'getDatesV4'
>;

export class InitializeOrdersEvent {}
export class LoadMoreOrdersEvent {}
export class UpdateDateEvent {
  constructor(readonly date: ui.FilterDate) {}
}
/** Reload one order; `fromBus` when another controller asked, which is then not told again. */
export class ReloadOrderEvent {
  constructor(
    readonly fromBus: boolean,
    readonly level: ui.OrderLevel,
    readonly orderUuid: string,
  ) {}
}
export class LoadNearestOrderEvent {}

type OrdersEvent =
  InitializeOrdersEvent | LoadMoreOrdersEvent | UpdateDateEvent | ReloadOrderEvent | LoadNearestOrderEvent;

/** What a controller says on the bus: it reloaded this order at this level. */
export class FkafkaLoadOrder extends ValueRecord<{
  blocUuid: string;
  level: ui.OrderLevel;
  orderUuid: string;
}> {
  static override readonly recordName = 'FkafkaLoadOrder';
  declare readonly blocUuid: string;
  declare readonly level: ui.OrderLevel;
  declare readonly orderUuid: string;
}

interface StateData {
  loadingInfo: ui.LoadingInfo;
  model: ui.Model;
  /** The order uuids the controller deals with, or none for every order. */
  restrictedToOrders: readonly string[] | undefined;
}

export abstract class State<D extends StateData = StateData> extends ValueRecord<D> {
  declare readonly loadingInfo: ui.LoadingInfo;
  declare readonly model: ui.Model;
  declare readonly restrictedToOrders: readonly string[] | undefined;

  /** The same kind with the given values; the restriction (and prerequisites) kept. */
  copyWith(changes: { loadingInfo?: ui.LoadingInfo; model?: ui.Model }): this {
    return this.copy(changes as Partial<D>);
  }
}

/** Loading the first page; `from` keeps only the restriction of another state. */
export class InitializingOrdersState extends State {
  static override readonly recordName = 'InitializingOrdersState';

  static from(state: State): InitializingOrdersState {
    return new InitializingOrdersState(emptied(state));
  }
}

/** The only state in which paging, month changes and single reloads run. */
export class SuccessInitializingOrdersState extends State<StateData & { prerequisites: ui.Prerequisites }> {
  static override readonly recordName = 'SuccessInitializingOrdersState';
  declare readonly prerequisites: ui.Prerequisites;
}

export class FailureInitializingOrdersState extends State {
  static override readonly recordName = 'FailureInitializingOrdersState';

  static from(state: State): FailureInitializingOrdersState {
    return new FailureInitializingOrdersState(emptied(state));
  }
}

const emptied = (state: State): StateData => ({
  loadingInfo: ui.LoadingInfo.stable,
  model: ui.Model.empty(),
  restrictedToOrders: state.restrictedToOrders,
});

interface BlocOptions {
  readonly appConfig: OrdersAppState;
  readonly flow: ui.BaseFlow;
  readonly defaultOrderLevel: ui.OrderLevel;
  readonly restrictedToOrders?: readonly string[];
  readonly repository: OrdersSource;
  /** Where failed loads are told, with the dotted reason of the handler. */
  readonly recordError?: (error: unknown, reason: string) => void;
}

interface Page {
  readonly orders: readonly api.Order[];
  readonly areMoreElements: boolean;
}

/**
 * The orders flow controller: loads and holds the orders of one list (all orders with the month
 * filter, the orders in progress, one order of a detail page, the nearest order of the home card),
 * pages them, reloads single orders, and keeps the other controllers in step through the bus.
 * Handlers run concurrently; a list load's answer is dropped once a newer list load has started, and
 * a single reload's once a newer reload of that order has.
 */
export class Bloc extends EventBloc<OrdersEvent, State> {
  readonly appConfig: OrdersAppState;
  readonly flow: ui.BaseFlow;
  readonly defaultOrderLevel: ui.OrderLevel;
  readonly uuid = crypto.randomUUID();
  private readonly repository: OrdersSource;
  private readonly bus = new TopicBus(ORDERS_TOPIC);
  private readonly lastRequests = new Map<string, DateTime>();
  private readonly recordError: (error: unknown, reason: string) => void;
  private busSubscription: Subscription | undefined;
  /** The month filter of the last list shown, kept while a month change loads so that a second change can follow it. */
  private monthFilter: ui.AllUnrestrictedPrerequisites | undefined;
  private lastTime: DateTime | undefined;
  /**
   * The orders asked to reload while a list load was on its way, by uuid: that load's answer may have
   * been given before the order changed, so each is reloaded once the list is shown.
   */
  private readonly reloadsAfterLoad = new Map<string, ui.OrderLevel>();

  constructor(options: BlocOptions) {
    super(
      new InitializingOrdersState({
        loadingInfo: ui.LoadingInfo.stable,
        model: ui.Model.empty(),
        restrictedToOrders: options.restrictedToOrders,
      }),
    );
    this.appConfig = options.appConfig;
    this.flow = options.flow;
    this.defaultOrderLevel = options.defaultOrderLevel;
    this.repository = options.repository;
    this.recordError = options.recordError ?? ((error, reason) => console.warn(reason, error));
    this.on(InitializeOrdersEvent, (_event, emit) => this.onInitialize(emit));
    this.on(LoadMoreOrdersEvent, (_event, emit) => this.onLoadMore(emit));
    this.on(UpdateDateEvent, (event, emit) => this.onUpdateDate(event, emit));
    this.on(ReloadOrderEvent, (event, emit) => this.onReloadOrder(event, emit));
    this.on(LoadNearestOrderEvent, () => {
      if (this.flow === ui.BaseFlow.nearest) this.add(new InitializeOrdersEvent());
    });
    this.busSubscription = this.bus.listen((message) => this.onBusMessage(message));
  }

  override close(): Promise<void> {
    this.busSubscription?.cancel();
    this.bus.close();
    return super.close();
  }

  /** The current time, later than every time this controller gave before (two loads of one millisecond differ). */
  private now(): DateTime {
    const now = DateTime.now();
    const last = this.lastTime;
    this.lastTime =
      !last || now.isAfter(last)
        ? now
        : last.microsecond < 999
          ? DateTime.fromEpochMs(last.epochMs, { microsecond: last.microsecond + 1 })
          : DateTime.fromEpochMs(last.epochMs + 1);
    return this.lastTime;
  }

  private get clientUuid(): string {
    return this.appConfig.client.uuid;
  }

  /** Runs `action`, then `onDone` only when no list load has started since `time`. */
  private async ignoreIfOutdated(
    action: () => Promise<void>,
    onDone: () => void,
    time: DateTime,
  ): Promise<void> {
    const stored = this.lastRequests.get(INITIALIZATION);
    if (!stored || time.isAfter(stored)) this.lastRequests.set(INITIALIZATION, time);
    await action();
    const latest = this.lastRequests.get(INITIALIZATION);
    if (latest && !latest.equals(time)) return;
    onDone();
  }

  private parse(orders: readonly api.Order[], level: ui.OrderLevel, payer: Payer, time: DateTime) {
    return orders.map((order): ui.BaseOrderInformation => {
      const shown = OrderTransformer.getUiOrderFrom(order, this.appConfig, payer);
      if (!shown)
        return new ui.FailedOrder({ level, fetchedAt: time, code: order.nuvCode, uuid: order.uuid });
      return new ui.LoadedOrder({
        level,
        fetchedAt: time,
        code: shown.nuvCode,
        uuid: shown.uuid,
        order: shown,
      });
    });
  }

  /** `parse`, a few orders per task, so that a page coming while the list scrolls does not stop it. */
  private async parseFewPerTask(
    orders: readonly api.Order[],
    level: ui.OrderLevel,
    payer: Payer,
    time: DateTime,
  ): Promise<ui.BaseOrderInformation[]> {
    const parsed: ui.BaseOrderInformation[] = [];
    for (let start = 0; start < orders.length; start += ORDERS_PER_TASK) {
      await nextTask();
      parsed.push(...this.parse(orders.slice(start, start + ORDERS_PER_TASK), level, payer, time));
    }
    return parsed;
  }

  /** A first page of a list: the success state of its entries, by the newest-entry rule. */
  private showList(emit: Emitter<State>, page: Page, prerequisites: ui.Prerequisites, time: DateTime): void {
    const parsed = this.parse(page.orders, this.defaultOrderLevel, prerequisites.payer, time);
    if (prerequisites instanceof ui.AllUnrestrictedPrerequisites) this.monthFilter = prerequisites;
    emit(
      new SuccessInitializingOrdersState({
        loadingInfo: page.areMoreElements ? ui.LoadingInfo.stable : ui.LoadingInfo.allOrdersWereLoaded,
        model: this.state.model.copyWith({ entries: newerOrdersRegister(parsed, this.state.model) }),
        restrictedToOrders: this.state.restrictedToOrders,
        prerequisites,
      }),
    );
  }

  /** A failed first page: the failure state, unless a newer list load has started. */
  private async failList(
    emit: Emitter<State>,
    error: unknown,
    reason: string,
    time: DateTime,
  ): Promise<void> {
    this.recordError(error, reason);
    await this.ignoreIfOutdated(
      async () => {},
      () => emit(FailureInitializingOrdersState.from(this.state)),
      time,
    );
  }

  private async onInitialize(emit: Emitter<State>): Promise<void> {
    const time = this.now();
    let page: Page | undefined;
    let prerequisites: ui.Prerequisites | undefined;
    try {
      await this.ignoreIfOutdated(
        async () => {
          this.monthFilter = undefined;
          // A load asked for now reads what changed before it.
          this.reloadsAfterLoad.clear();
          emit(InitializingOrdersState.from(this.state));
          const payer = PayerTransformer.getCurrentUiPayerFrom(this.appConfig);
          const restriction = this.state.restrictedToOrders;
          if (this.flow === ui.BaseFlow.all) {
            let since: string | null = null;
            if (restriction) prerequisites = new ui.AllRestrictedPrerequisites({ payer });
            else {
              const dates = FilterDateTransformer.getUiFilterDatesFrom(await this.repository.getDatesV4());
              const selectedDate = dates[0];
              prerequisites = new ui.AllUnrestrictedPrerequisites({ payer, dates, selectedDate });
              since = selectedDate?.numericLabel ?? null;
            }
            if (!restriction && since === null) page = { orders: [], areMoreElements: false };
            else
              page = toPage(
                await this.repository.getAllOrdersV4(
                  [],
                  this.clientUuid,
                  since,
                  restriction ?? null,
                  PAGE_SIZE,
                ),
              );
          } else if (this.flow === ui.BaseFlow.inProgress) {
            prerequisites = new ui.InProgressPrerequisites({ payer });
            page = toPage(
              await this.repository.getOrdersInProgressV4(
                [],
                this.clientUuid,
                restriction ?? null,
                PAGE_SIZE,
              ),
            );
          } else {
            const nearest = await this.repository.getNearestOrderInProgressV4();
            if (!nearest) return;
            prerequisites = new ui.NearestPrerequisites({ payer });
            page = { orders: [nearest.order], areMoreElements: false };
          }
        },
        () => {
          if (!page || !prerequisites) {
            emit(FailureInitializingOrdersState.from(this.state));
            return;
          }
          this.showList(emit, page, prerequisites, time);
          const reloads = [...this.reloadsAfterLoad];
          this.reloadsAfterLoad.clear();
          for (const [uuid, level] of reloads)
            if (this.state.model.getOrderInformationOf(uuid))
              this.add(new ReloadOrderEvent(true, level, uuid));
        },
        time,
      );
    } catch (error) {
      await this.failList(emit, error, 'orders.bloc.initialize', time);
    }
  }

  private async onLoadMore(emit: Emitter<State>): Promise<void> {
    if (this.flow === ui.BaseFlow.nearest) return;
    const start = this.state;
    if (!(start instanceof SuccessInitializingOrdersState) || start.loadingInfo !== ui.LoadingInfo.stable)
      return;
    const time = this.now();
    let page: Page | undefined;
    let parsed: ui.BaseOrderInformation[] = [];
    try {
      await this.ignoreIfOutdated(
        async () => {
          emit(start.copyWith({ loadingInfo: ui.LoadingInfo.loadingMoreOrders }));
          const fetched = [...start.model.entries.keys()];
          const prerequisites = start.prerequisites;
          if (this.flow === ui.BaseFlow.inProgress) {
            page = toPage(
              await this.repository.getOrdersInProgressV4(
                fetched,
                this.clientUuid,
                start.restrictedToOrders ?? null,
                PAGE_SIZE,
              ),
            );
          } else if (prerequisites instanceof ui.AllUnrestrictedPrerequisites) {
            const since = prerequisites.selectedDate?.numericLabel ?? null;
            page = toPage(
              await this.repository.getAllOrdersV4(fetched, this.clientUuid, since, null, PAGE_SIZE),
            );
          } else {
            page = toPage(
              await this.repository.getAllOrdersV4(
                fetched,
                this.clientUuid,
                null,
                start.restrictedToOrders ?? null,
                PAGE_SIZE,
              ),
            );
          }
          parsed = await this.parseFewPerTask(page.orders, this.defaultOrderLevel, prerequisites.payer, time);
        },
        () => {
          const current = this.state;
          if (!page || !(current instanceof SuccessInitializingOrdersState)) return;
          emit(
            current.copyWith({
              loadingInfo: page.areMoreElements ? ui.LoadingInfo.stable : ui.LoadingInfo.allOrdersWereLoaded,
              model: current.model.merge(newerOrdersRegister(parsed, current.model)),
            }),
          );
        },
        time,
      );
    } catch (error) {
      this.recordError(error, 'orders.bloc.loadMore');
      await this.ignoreIfOutdated(
        async () => {},
        () => emit(this.state.copyWith({ loadingInfo: ui.LoadingInfo.stable })),
        time,
      );
    }
  }

  private async onUpdateDate(event: UpdateDateEvent, emit: Emitter<State>): Promise<void> {
    const start = this.state;
    // A second change while the first one loads follows the filter of the list shown before it.
    const changing = start instanceof InitializingOrdersState && this.monthFilter !== undefined;
    if (this.flow !== ui.BaseFlow.all || !(start instanceof SuccessInitializingOrdersState || changing))
      return;
    const time = this.now();
    let page: Page | undefined;
    let prerequisites: ui.AllUnrestrictedPrerequisites | undefined;
    try {
      await this.ignoreIfOutdated(
        async () => {
          const current =
            start instanceof SuccessInitializingOrdersState ? start.prerequisites : this.monthFilter;
          if (!(current instanceof ui.AllUnrestrictedPrerequisites))
            throw new Error('no month filter in this list');
          const date = current.dates.find((d) => d.month === event.date.month && d.year === event.date.year);
          if (!date) throw new Error(`no month ${event.date.numericLabel} in the filter`);
          prerequisites = current.updateSelectedDate(date);
          emit(InitializingOrdersState.from(this.state));
          page = toPage(
            await this.repository.getAllOrdersV4([], this.clientUuid, date.numericLabel, null, PAGE_SIZE),
          );
        },
        () => {
          if (!page || !prerequisites) return;
          this.showList(emit, page, prerequisites, time);
        },
        time,
      );
    } catch (error) {
      await this.failList(emit, error, 'orders.bloc.updateDate', time);
    }
  }

  private async onReloadOrder(event: ReloadOrderEvent, emit: Emitter<State>): Promise<void> {
    if (!event.fromBus) {
      this.bus.emit({
        topic: '',
        action: 'changed',
        payload: {
          event_data: new FkafkaLoadOrder({
            blocUuid: this.uuid,
            level: event.level,
            orderUuid: event.orderUuid,
          }),
        },
      });
    }
    if (this.state instanceof FailureInitializingOrdersState) {
      this.add(new InitializeOrdersEvent());
      return;
    }
    if (this.flow === ui.BaseFlow.nearest) {
      this.add(new LoadNearestOrderEvent());
      return;
    }
    if (this.state.model.getOrderInformationOf(event.orderUuid)) await this.reloadSingle(event, emit);
    else if (this.state instanceof InitializingOrdersState)
      this.reloadsAfterLoad.set(event.orderUuid, event.level);
  }

  private async reloadSingle(event: ReloadOrderEvent, emit: Emitter<State>): Promise<void> {
    const time = this.now();
    const uuid = event.orderUuid;
    let level: ui.OrderLevel | undefined;
    let code = '';
    const stillLatest = () => this.state.model.getOrderInformationOf(uuid)?.fetchedAt.equals(time) ?? false;
    try {
      const entry = this.state.model.getOrderInformationOf(uuid);
      if (!entry) return;
      code = entry.code;
      level =
        event.level === ui.OrderLevel.all || entry.level === ui.OrderLevel.all
          ? ui.OrderLevel.all
          : ui.OrderLevel.inProgress;
      emit(
        this.state.copyWith({
          model: this.state.model.setSingleOrderInformation(
            new ui.LoadingOrder({ level, fetchedAt: time, code, uuid }),
          ),
        }),
      );
      const orders =
        level === ui.OrderLevel.all
          ? await this.repository.getAllOrderV4(this.clientUuid, uuid)
          : await this.repository.getOrderInProgressV4(this.clientUuid, uuid);
      const current = this.state;
      if (!(current instanceof SuccessInitializingOrdersState) || !stillLatest()) return;
      if (orders.length === 0) {
        emit(
          current.copyWith({
            model: current.model.setSingleOrderInformation(
              new ui.NotFoundOrder({ level, fetchedAt: time, code, uuid }),
            ),
          }),
        );
        return;
      }
      const parsed = this.parse(orders, level, current.prerequisites.payer, time);
      emit(current.copyWith({ model: current.model.merge(newerOrdersRegister(parsed, current.model)) }));
    } catch (error) {
      this.recordError(error, 'orders.bloc.reloadOrder');
      if (!stillLatest()) return;
      const failed = new ui.FailedOrder({
        level: level ?? this.defaultOrderLevel,
        fetchedAt: time,
        code,
        uuid,
      });
      emit(this.state.copyWith({ model: this.state.model.setSingleOrderInformation(failed) }));
    }
  }

  private onBusMessage(message: BusMessage): void {
    try {
      const data = message.payload.event_data;
      if (!(data instanceof FkafkaLoadOrder) || data.blocUuid === this.uuid) return;
      this.add(new ReloadOrderEvent(true, data.level, data.orderUuid));
    } catch {
      // A message this controller cannot read is not for it.
    }
  }
}

/** The parsed entries by uuid, each replaced by the model's own when that one was fetched later (equal times keep the parsed one). */
export function newerOrdersRegister(
  entries: readonly ui.BaseOrderInformation[],
  current: ui.Model,
): Map<string, ui.BaseOrderInformation> {
  const map = new Map<string, ui.BaseOrderInformation>();
  for (const entry of entries) {
    const held = current.getOrderInformationOf(entry.uuid);
    map.set(entry.uuid, held?.fetchedAt.isAfter(entry.fetchedAt) ? held : entry);
  }
  return map;
}

const toPage = (response: api.PartialResponse<api.Order>): Page => ({
  orders: response.content,
  areMoreElements: response.areMoreElements,
});
