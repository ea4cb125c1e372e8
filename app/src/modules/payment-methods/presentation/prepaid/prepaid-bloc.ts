import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { IntentKey, UnreadPaymentAnswer, type WriteOptions } from '@/core/http/intent-key.ts';
import type { AgreementParams, ReferencePayMethod } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { Clabe } from '../../data/clabe.ts';
import type { DirectDebit } from '../../data/direct-debit.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';
import { PaymentTypeUtils } from '../../data/payment-value-types.ts';
import type { Subsidiary } from '../../data/subsidiary.ts';
import type { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import {
  type MakePaymentDataBloc,
  RemoveMultiPaymentInformationEvent,
} from '../make-payment/make-payment-data-bloc.ts';
import { CommonUtils } from '../widgets/common-utils.ts';
import {
  ErrorExternalPixKeyState,
  type Event,
  FailureCreditCardsState,
  FailureState,
  GoAccountWompi,
  GoCheckSelectAccountState,
  GoConfirmationState,
  GoCreditCardList,
  GoCreditCardOnboarding,
  GoDirectDebitAccounts,
  GoDirectDebitOnboarding,
  GoDirectDebitTyC,
  GoFlexiblePixState,
  GoFlexibleSpeiState,
  GoOnboardingWompi,
  GoPseOnboarding,
  GoStatusState,
  InitialState,
  ItemListClick,
  LoadCreditCardsEvent,
  LoadedCreditCardsState,
  LoadPayCashEvent,
  LoadSubsidiariesEvent,
  Model,
  PayCashSelectedEvent,
  ShowModalPayCashState,
  ShowModalSubsidiaryState,
  type State,
  SubsidiatySelected,
  UpdatingCartState,
} from './prepaid-model.ts';
import {
  nextStepParams,
  type ParamsContext,
  payCashParams,
  prepaidParams,
  recalculationBody,
  subsidiaryParams,
} from './prepaid-params.ts';

/** What the controller reads of the application state. */
interface PrepaidAppConfig {
  readonly country: { readonly code: string; readonly imageUrl?: string };
  readonly client: { readonly email: string; readonly docType: string; readonly document: string };
  readonly business: { readonly uuid: string };
}

interface PrepaidCart {
  readonly cart: Cart | undefined;
  updateCartStateEvent(cart: Cart | undefined): void;
}

/** The common payment calls the prepaid steps make. */
interface PrepaidCommonCalls {
  recalculateV4(cartUuid: string, body: JsonMap): Promise<{ readonly carts: Cart }>;
  makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<OrderPaymentResponse>;
  getPackagePaymentStatusByCodeV4(code: string | undefined): Promise<OrderPaymentResponse>;
  getReferencePaymentsV4(referenceUuid: string): Promise<readonly OrderPaymentResponse[]>;
}

/** The payment-methods calls the prepaid steps make. */
interface PrepaidMethodsCalls {
  getPaycash(): Promise<ReferencePayMethod[]>;
  getSubsidiariesV4(total: number): Promise<Subsidiary[]>;
  hasSignedTermsAndConditionsDirectDebit(): Promise<TermsAndConditions>;
  hasSignedTermsAndConditionsV4(): Promise<TermsAndConditions>;
  generateClabeV4(): Promise<Clabe>;
  makeMultiPaymentV4(information: PaymentInformation, options?: WriteOptions): Promise<void>;
  updatePaymentInMs(orderUuid: string, body: JsonMap): Promise<void>;
  directDebitBanksAndAccounts(): Promise<DirectDebit>;
  getClientCreditCards(): Promise<CreditCard[]>;
  hasTransferAccount(paymentMethodUuid: string, businessUuid?: string): Promise<TransferAccount[]>;
}

export interface PrepaidBlocDeps {
  readonly appConfig: PrepaidAppConfig;
  readonly cart: PrepaidCart;
  readonly payments: PrepaidCommonCalls;
  readonly methods: PrepaidMethodsCalls;
  readonly data: MakePaymentDataBloc;
  /** The texts the controller puts in its failures. */
  readonly texts: { readonly unexpectedError: string };
  /** The pause between two polls of a PIX payment; 2 s unless told. */
  readonly pause?: (ms: number) => Promise<void>;
  /** A new idempotency key; random unless told. */
  readonly newKey?: () => string;
}

const WALLETS = new Set(['nequi', 'bancolombia', 'daviplata']);
const SPEI_FLOWS: readonly PaymentFlow[] = [
  PaymentFlow.flexCustomAmount,
  PaymentFlow.payingPackage,
  PaymentFlow.external,
];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const hasPixKey = (payment: OrderPaymentResponse | undefined) =>
  (payment?.agreementData.externalPixKey ?? '') !== '';

/**
 * The prepaid method controller: carries the one prepaid method picked to its next step. A checkout
 * is recalculated with the method and goes to its confirmation; an order already placed is paid at
 * once and goes to its status, or to the PIX or SPEI page of a transfer; a method that needs an
 * instrument or a choice first leads to its page or sheet. It never navigates: its states say where
 * to go. While one action runs, a second pick, network or cash point is dropped; a payment re-sent
 * after a lost answer keeps its first idempotency key, so it is applied once.
 */
export class Bloc extends EventBloc<Event, State> {
  private running = false;
  private readonly singleIntent: IntentKey;
  private readonly multiIntent: IntentKey;

  constructor(private readonly deps: PrepaidBlocDeps) {
    super(new InitialState({ model: Model.initial() }));
    this.singleIntent = new IntentKey(deps.newKey);
    this.multiIntent = new IntentKey(deps.newKey);
    this.on(ItemListClick, (event, emit) => this.once(emit, () => this.dispatch(emit, event.method)));
    this.on(LoadPayCashEvent, (_event, emit) => this.once(emit, () => this.loadPayCash(emit)));
    this.on(PayCashSelectedEvent, (event, emit) =>
      this.once(emit, () => this.choose(emit, (context) => payCashParams(context, event.network))),
    );
    this.on(LoadSubsidiariesEvent, (_event, emit) => this.once(emit, () => this.loadSubsidiaries(emit)));
    this.on(SubsidiatySelected, (event, emit) =>
      this.once(emit, () =>
        this.choose(emit, (context) =>
          subsidiaryParams(context, event.subsidiary, this.deps.appConfig.country.imageUrl ?? ''),
        ),
      ),
    );
    this.on(LoadCreditCardsEvent, async (_event, emit) => {
      try {
        const cards = await this.deps.methods.getClientCreditCards();
        emit(new LoadedCreditCardsState({ model: this.model.copyWith({ creditCards: cards }) }));
      } catch {
        emit(new FailureCreditCardsState({ model: this.model.copyWith({ creditCards: [] }) }));
      }
    });
  }

  get model(): Model {
    return this.state.model;
  }

  private get country(): string {
    return this.deps.appConfig.country.code.toLowerCase();
  }

  private get context(): ParamsContext {
    return { method: this.model.paymentSelected, flow: this.deps.data.model.paymentFlow };
  }

  private get regular(): boolean {
    return this.deps.data.model.paymentFlow === PaymentFlow.regular;
  }

  /** Runs one action; one already running drops this one. A failure ends in `FailureState`. */
  private async once(emit: Emitter<State>, run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await run();
    } catch (error) {
      emit(new FailureState({ model: this.model, message: messageOf(error) }));
    } finally {
      this.running = false;
    }
  }

  private async dispatch(emit: Emitter<State>, method: PaymentMethod): Promise<void> {
    emit(new UpdatingCartState({ model: this.model.copyWith({ paymentSelected: method }) }));
    const type = method.type;
    const country = this.country;
    if (type === 'credit' || type === 'ticket' || type === 'nuvpagos') {
      if (this.regular) await this.genericRecalculate();
      emit(await this.nextPaymentStep());
    } else if (type === 'bank_transfer' && country === 'co') {
      emit(new GoPseOnboarding({ model: this.model, paymentMethodUuid: method.uuid }));
    } else if (type === 'bank_transfer' && country === 'mx') {
      let clabe = '';
      if (this.regular) await this.speiRecalculate();
      else clabe = (await this.deps.methods.generateClabeV4()).clabe;
      emit(await this.nextPaymentStep(clabe));
    } else if (type === 'bank_transfer') {
      if (this.regular) await this.genericRecalculate();
      emit(await this.nextPaymentStep());
    } else if (type === 'credit_card') {
      emit(this.selectCreditCards());
    } else if (type === 'check') {
      emit(new GoCheckSelectAccountState({ model: this.model }));
    } else if (type === 'consignment') {
      if (this.regular) {
        await this.genericRecalculate({ registered: false });
        emit(new GoConfirmationState({ model: this.model }));
      } else {
        emit(await this.reOrder(prepaidParams(this.context, { extra: { registered: false } })));
      }
    } else if (type === 'reference') {
      await this.loadPayCash(emit);
    } else if (type === 'subsidiary' && method.gateway === 'pagoefectivo') {
      if (this.regular) await this.genericRecalculate();
      emit(await this.nextPaymentStep());
    } else if (type === 'subsidiary') {
      await this.loadSubsidiaries(emit);
    } else if (WALLETS.has(type)) {
      emit(await this.wompiMethods(type, method.uuid));
    } else if (type === 'direct_debit') {
      emit(await this.directDebitNextStep());
    } else {
      throw new RangeError(`Payment Method with name [${method.name}] not supported.`);
    }
  }

  /** Recalculates the cart with `params` and makes the answer the application's cart. */
  private async recalculate(params: AgreementParams): Promise<Cart> {
    const answer = await this.deps.payments.recalculateV4(
      this.deps.cart.cart?.uuid ?? '',
      recalculationBody(this.model.paymentSelected, params),
    );
    this.deps.cart.updateCartStateEvent(answer.carts);
    return answer.carts;
  }

  private genericRecalculate(extra?: JsonMap): Promise<Cart> {
    return this.recalculate(prepaidParams(this.context, { extra }));
  }

  private async speiRecalculate(): Promise<Cart> {
    const { clabe } = await this.deps.methods.generateClabeV4();
    return this.recalculate(prepaidParams(this.context, { clabe }));
  }

  private async nextPaymentStep(clabe = ''): Promise<State> {
    if (!this.regular) return this.reOrder(nextStepParams(this.context, clabe));
    return new GoConfirmationState({ model: this.model });
  }

  /** A cash network or cash point chosen in its sheet: a checkout is recalculated, an order is paid. */
  private async choose(
    emit: Emitter<State>,
    paramsOf: (context: ParamsContext) => AgreementParams,
  ): Promise<void> {
    emit(new UpdatingCartState({ model: this.model }));
    const params = paramsOf(this.context);
    if (this.regular) {
      await this.recalculate(params);
      emit(new GoConfirmationState({ model: this.model }));
    } else {
      emit(await this.reOrder(params));
    }
  }

  private async loadPayCash(emit: Emitter<State>): Promise<void> {
    emit(new UpdatingCartState({ model: this.model }));
    const networks = await this.deps.methods.getPaycash();
    if (networks.length === 0) throw new Error('Exception');
    emit(new ShowModalPayCashState({ model: this.model, networks }));
  }

  private async loadSubsidiaries(emit: Emitter<State>): Promise<void> {
    emit(new UpdatingCartState({ model: this.model }));
    const data = this.deps.data.model;
    const amount = data.isInProgress
      ? (data.paymentData?.total ?? data.orderBasicData?.total ?? 0)
      : (this.deps.cart.cart?.monto ?? 0);
    const subsidiaries = await this.deps.methods.getSubsidiariesV4(amount);
    emit(new ShowModalSubsidiaryState({ model: this.model, subsidiaries }));
  }

  /** Cards can be used when some are saved or the client has what a card payment needs. */
  private selectCreditCards(): State {
    const paymentMethodUuid = this.model.paymentSelected.uuid;
    const cards = this.model.creditCards ?? [];
    const client = this.deps.appConfig.client;
    const missing =
      client.email === '' || (this.country === 'co' && (client.docType === '' || client.document === ''));
    if (cards.length === 0 && missing)
      return new GoCreditCardOnboarding({ model: this.model, paymentMethodUuid });
    return new GoCreditCardList({ model: this.model, paymentMethodUuid });
  }

  private async directDebitNextStep(): Promise<State> {
    const paymentMethodUuid = this.model.paymentSelected.uuid;
    try {
      const enrolment = await this.deps.methods.directDebitBanksAndAccounts();
      const terms = await this.deps.methods.hasSignedTermsAndConditionsDirectDebit();
      const directDebit: DirectDebit = { ...enrolment, name: this.model.paymentSelected.name, terms };
      const model = this.model;
      if ((directDebit.customer?.paymentMethods.length ?? 0) > 0) {
        return terms.hasAccepted
          ? new GoDirectDebitAccounts({ model, paymentMethodUuid, directDebit })
          : new GoDirectDebitTyC({ model, paymentMethodUuid, directDebit });
      }
      return new GoDirectDebitOnboarding({ model, paymentMethodUuid, directDebit });
    } catch {
      return new FailureState({ model: this.model, message: this.deps.texts.unexpectedError });
    }
  }

  private async wompiMethods(code: string, paymentMethodUuid: string): Promise<State> {
    const type = PaymentTypeUtils.paymentTypeValue(code);
    const termsAndConditions = await this.deps.methods.hasSignedTermsAndConditionsV4();
    const accounts = await this.deps.methods.hasTransferAccount(
      paymentMethodUuid,
      this.deps.appConfig.business.uuid,
    );
    const model = this.model;
    if (termsAndConditions.hasAccepted && accounts.length > 0)
      return new GoAccountWompi({ model, paymentMethodUuid, termsAndConditions, type });
    return new GoOnboardingWompi({
      model,
      paymentMethodUuid,
      showForm: accounts.length === 0,
      termsAndConditions,
      type,
    });
  }

  /** Pays the held order, package or amount with `params`, then says where its result is followed. */
  private async reOrder(params: AgreementParams): Promise<State> {
    const data = this.deps.data.model;
    const { paymentFlow: flow, orderBasicData, paymentData, multiPaymentInformation: multi } = data;
    if (!paymentData) throw new Error('No payment data to pay');
    if (!orderBasicData) throw new Error('No order to pay');
    const method = this.model.paymentSelected;
    const nowPaid =
      orderBasicData.nowFlexPurchase > 0 ? [...orderBasicData.nowFlexDeliveredPackagesUuids] : [];
    // A held agreement read without an "extra" holds an empty one, which counts as none.
    const held = paymentData.payment.agreementParams.extra;
    const extra = held && Object.keys(held).length > 0 ? held : params.extra;
    // The new slot of a reschedule travels with its payment, which the back end applies once paid.
    const shipment = paymentData.payment.agreementParams.shipment;
    const newPaymentData = paymentData.copyWith({
      payment: paymentData.payment.copyWith({
        agreementParams: params.copyWith({ extra, shipment, nowFlexDeliveredPackagesUuids: nowPaid }),
        paymentMethodUuid: method.uuid,
      }),
    });

    // The points part leaves the holder only once the back end has taken it; otherwise nothing is paid.
    if (flow === PaymentFlow.flexCustomAmount && multi) {
      await this.multiIntent.send(multi.toJson(), (options) =>
        this.deps.methods.makeMultiPaymentV4(multi, options),
      );
      this.deps.data.add(new RemoveMultiPaymentInformationEvent());
    }

    let answer: OrderPaymentResponse | undefined;
    try {
      answer = await this.singleIntent.send(newPaymentData.toJson(), (options) =>
        this.deps.payments.makeSinglePaymentV4(newPaymentData, options),
      );
    } catch (error) {
      // A payment the back end took but whose answer could not be read was made.
      if (!(error instanceof UnreadPaymentAnswer)) throw error;
    }

    const order = orderBasicData.copyWith({
      agreementParams: params.copyWith({ referenceNumber: answer?.agreementParams.referenceNumber ?? '' }),
      paymentMethodUuid: method.uuid,
    });
    if (flow === PaymentFlow.regular || flow === PaymentFlow.tryAgain) {
      try {
        await this.deps.methods.updatePaymentInMs(order.uuid, {
          payment_method_uuid: method.uuid,
          payment_method_params: params.toJson(),
        });
      } catch {
        // The payment stands; its status shows the method.
      }
    }

    const model = this.model;
    const transfer = params.type === 'bank_transfer';
    if (transfer && this.country === 'mx' && SPEI_FLOWS.includes(flow)) {
      return new GoFlexibleSpeiState({
        model,
        orderBasicData: order,
        paymentData: newPaymentData,
        makePaymentDataBloc: this.deps.data,
      });
    }
    const pixPoll = transfer && this.country === 'br' ? this.pixPoll(flow, order) : undefined;
    if (pixPoll) {
      const found = await pixPoll;
      if (!found) return new ErrorExternalPixKeyState({ model });
      return new GoFlexiblePixState({
        model,
        pixKey: found.agreementData.externalPixKey,
        orderBasicData: order,
        paymentData: newPaymentData,
      });
    }
    return new GoStatusState({ model, paymentData: newPaymentData, orderBasicData: order });
  }

  /**
   * The PIX payment of a Brazilian transfer, polled until it carries its key: by the order's
   * reference for a partial or outside payment, by the package code for a package; none to poll in
   * the other flows. A payment without a key yet counts as not found.
   */
  private pixPoll(
    flow: PaymentFlow,
    order: OrderBasicData,
  ): Promise<OrderPaymentResponse | undefined> | undefined {
    const pause = this.deps.pause;
    if (flow === PaymentFlow.flexCustomAmount || flow === PaymentFlow.external) {
      return CommonUtils.retry(
        (payments) => hasPixKey(payments?.[0]),
        () => this.deps.payments.getReferencePaymentsV4(order.uuid),
        pause,
      ).then((payments) => payments?.[0]);
    }
    if (flow === PaymentFlow.payingPackage) {
      return CommonUtils.retry(
        hasPixKey,
        () => this.deps.payments.getPackagePaymentStatusByCodeV4(order.code),
        pause,
      );
    }
    return undefined;
  }
}
