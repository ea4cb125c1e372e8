import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { OrderPaymentTransformer } from '../../data/order-payment-transformer.ts';

/** Seconds between the page opening and the first query, and between queries. */
const QUERY_DELAY_MS = 5000;
/** Queries made before a payment still open is reported as pending. */
const MAX_ATTEMPTS = 4;

interface ModelData {
  attemptsNumber: number;
  orderPaymentResponse: OrderPaymentResponse;
  paymentUuid: string;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly attemptsNumber: number;
  declare readonly orderPaymentResponse: OrderPaymentResponse;
  declare readonly paymentUuid: string;

  /** An absent payment keeps the one held. */
  copyWith(changes: { attemptsNumber?: number; orderPaymentResponse?: OrderPaymentResponse }): Model {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return this.copy(defined);
  }
}

export abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
const state = (name: string) =>
  class extends State {
    static override readonly recordName = name;
  };
class InitialState extends state('InitialState') {}
class GettingStatusState extends state('GettingStatusState') {}
export class PendingStatusState extends state('PendingStatusState') {}
export class FailStatusState extends state('FailStatusState') {}
export class SuccesfullStatusState extends state('SuccesfullStatusState') {}

export const isEndState = (value: State): boolean =>
  value instanceof PendingStatusState ||
  value instanceof FailStatusState ||
  value instanceof SuccesfullStatusState;

/**
 * What an end state tells the one who opened the page. The end state decides, not the payment's text:
 * a poll that ran out (the payment still open, none found, or every query failed) is pending, since
 * the payment was sent before the page opened and may still be paid.
 */
export function depositStatusOf(end: State): DepositStatus {
  if (end instanceof SuccesfullStatusState) return DepositStatus.approved;
  if (end instanceof FailStatusState) return DepositStatus.rejected;
  return DepositStatus.pending;
}

export class InitEvent {
  constructor(readonly orderBasicData: OrderBasicData) {}
}
class GetStatusEvent {
  constructor(readonly orderBasicData: OrderBasicData) {}
}
type Event = InitEvent | GetStatusEvent;

interface ReferencePaymentsCall {
  getReferencePaymentsV4(uuid: string): Promise<OrderPaymentResponse[]>;
}

/** The reference whose payments are read: a split order's first now-paid package, else the order or delivery. */
export function queriedUuid(order: OrderBasicData): string {
  if (order.nowFlexPurchase > 0) return order.nowFlexDeliveredPackagesUuids[0] ?? order.uuid;
  return order.uuid;
}

const APPROVED = ['approved', 'completed'];
const REJECTED = ['failed', 'cancelled'];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Follows a partial payment: the first query 5 s after opening, then every 5 s, at most four; it ends
 * at once when the payment is approved or rejected, or after one query for a cash payment at a
 * partner branch, which is paid later.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly repository: ReferencePaymentsCall,
    paymentUuid: string,
    private readonly delayMs = QUERY_DELAY_MS,
  ) {
    super(
      new InitialState({
        model: new Model({
          attemptsNumber: 0,
          orderPaymentResponse: OrderPaymentResponse.create({}),
          paymentUuid,
        }),
      }),
    );
    this.on(InitEvent, async (event) => {
      await wait(this.delayMs);
      if (!this.isClosed) this.add(new GetStatusEvent(event.orderBasicData));
    });
    this.on(GetStatusEvent, (event, emit) => this.query(event, emit));
  }

  get model(): Model {
    return this.state.model;
  }

  private async query(event: GetStatusEvent, emit: (state: State) => void): Promise<void> {
    const counted = this.model.copyWith({ attemptsNumber: this.model.attemptsNumber + 1 });
    emit(new GettingStatusState({ model: counted }));
    let followed: OrderPaymentResponse | undefined;
    try {
      const answer = await this.repository.getReferencePaymentsV4(queriedUuid(event.orderBasicData));
      const payments = OrderPaymentTransformer.getOrderPaymentResponseFrom(answer);
      followed =
        payments.orderPayments.find((payment) => payment.uuid === counted.paymentUuid) ??
        payments.lastPayment;
    } catch {
      if (this.isClosed) return;
      if (counted.attemptsNumber >= MAX_ATTEMPTS) emit(new PendingStatusState({ model: counted }));
      else this.add(new InitEvent(event.orderBasicData));
      return;
    }
    if (this.isClosed) return;
    const model = counted.copyWith({ orderPaymentResponse: followed });
    const status = followed?.status ?? '';
    if (APPROVED.includes(status)) emit(new SuccesfullStatusState({ model }));
    else if (REJECTED.includes(status)) emit(new FailStatusState({ model }));
    else if (counted.attemptsNumber < MAX_ATTEMPTS && followed?.agreementParams.type !== 'subsidiary')
      this.add(new InitEvent(event.orderBasicData));
    else emit(new PendingStatusState({ model }));
  }
}
