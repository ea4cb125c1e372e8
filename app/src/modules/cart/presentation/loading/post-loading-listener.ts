/*
 * Turns the loading controller's states into what the checkout entry shows, tracks and opens next.
 * `onState` picks one reaction per state; a reaction may show a dialog or page through the ports
 * and wait for its result, then it adds the next event to the controller, leaves with `goBack`, or
 * ends in `validateRoute`. The handles of the open loader and invoice question are the only state
 * kept between reactions. Many steps read the page's mounted flag again after a wait, because the
 * customer may have left meanwhile.
 */
import { TrackEvent } from '@/analytics/track-event.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import {
  AddBillingArgumentsPage,
  FormType as BillingFormType,
} from '@/modules/billing/billing-form-entry.ts';
import {
  type CompleteClientDataFormType,
  CompleteClientDataFormType as FormType,
} from '../../cart-navigator.ts';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import type { PriceChange, ProductsStock } from '../../data/available-products.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import {
  checkoutStarted,
  inAppViewed,
  initiateCheckout,
  sellersOf,
  slotErrorEvent,
} from './checkout-started-events.ts';
import {
  type BillingListPort,
  CheckBillingEvent,
  CheckedBillingState,
  CheckedSlotsState,
  CheckSlotsEvent,
  ConfirmAddressState,
  FailureBillingState,
  FailureState,
  FailureZarodeMetamapState,
  LoadAvailableProductsEvent,
  LoadBillingsEvent,
  LoadedBillingsState,
  LoadedEmptyState,
  LoadedState,
  type LoadingEvent,
  type LoadingState,
  type Model,
  ProductsUnavaliableOrChangePriceState,
  SelectBRBillingEvent,
  SelectBRSmallBillingEvent,
  SelectedBRBillingState,
  SendedMxDefaultState,
  SendingMxDefaultState,
  SendMxDefaultEvent,
  SendMxDefaultSmallEvent,
  SlotErrorState,
} from './loading-bloc.ts';

/** The checkout entry's route arguments, which feed only its analytics. */
export interface PostLoadingArguments {
  readonly discountInfo: DiscountInfo | undefined;
  readonly hasFreeShipping: boolean;
  readonly minimumCompleted: boolean;
}

/** What the entry uses of the application-wide cart controller. */
interface CartPort {
  readonly cart: Cart | undefined;
  /**
   * True on the paths that ask for a billing record, false once the customer declines an invoice;
   * it is written before the next event is added.
   */
  billingRequested: boolean;
  loadEvent(): Promise<void>;
  updateCartStateEvent(cart: Cart | undefined, reloadResume?: boolean): void;
}

/** What the entry uses of the application-wide billing list. */
interface BillingPort extends BillingListPort {
  readonly state: { readonly billings: readonly BillingInformation[] };
}

/** An open dialog the entry may close. */
interface Closable {
  close(): void;
}

/** The invoice question's actions. */
export interface InvoiceActions {
  onClose(): void;
  onNotBill(): void;
  onBill(): void;
}

interface ChangedProducts {
  readonly priceChange: readonly PriceChange[];
  readonly productsPriceChange: readonly CartProduct[];
  readonly productsStock: readonly CartProduct[];
  readonly productsUnavailable: readonly CartProduct[];
  readonly stockChange: readonly ProductsStock[];
}

/** What the entry does on screen and where it goes; the page gives it. */
export interface PostLoadingPorts {
  add(event: LoadingEvent): void;
  model(): Model;
  cart: CartPort;
  billing: BillingPort;
  countryCode(): string;
  mxDefaultUuid(): string;
  addressTemp(): boolean;
  newAddressForm(): boolean;
  setSessionsCount(value: number): Promise<void>;
  isMounted(): boolean;
  pause(ms: number): Promise<void>;
  track(event: TrackEvent): void;
  /** The cart's common analytics properties. */
  extraData(): Record<string, unknown>;
  /** Replaces the engagement service's in-app-shown handler. */
  setInAppShownHandler(handler: () => void): void;
  toastError(message: string): void;
  toastSuccess(message: string): void;
  showLoading(): Closable;
  showInvoiceQuestion(actions: InvoiceActions): Closable;
  chooseBilling(selected: BillingInformation | undefined): Promise<BillingInformation | undefined>;
  goAddBilling(args?: AddBillingArgumentsPage): Promise<unknown>;
  /**
   * Only a result of exactly `true` counts as a completed profile.
   */
  goCompleteClientProfile(formType: CompleteClientDataFormType): Promise<unknown>;
  goAddress(newForm: boolean): Promise<unknown>;
  goNotAvailableNew(changes: ChangedProducts): void;
  /** Pushes the one-step checkout over the entry. */
  goOneStepCheckout(): Promise<unknown>;
  /** Replaces the entry with the steps. */
  goSteps(recalculateCart: RecalculateCart | undefined): Promise<unknown>;
  popUntilCart(): void;
  pop(): void;
}

/**
 * Maps a rejected navigation to `undefined`, so a page that fails to open takes the same branch as
 * one the customer dismissed, and callers need no try.
 */
const settle = (move: Promise<unknown>) => move.catch(() => undefined);

/**
 * The checkout entry page's reactions to its controller: the checkout-start analytics, the billing
 * decisions per country, the address, changed products and slot checks, and the route it ends on.
 */
export class PostLoadingListener {
  /**
   * Handles of the overlays now open. Each is cleared right after its `close()`, so later calls
   * skip it and the loader can be opened again.
   */
  private invoiceQuestion: Closable | undefined;
  private loading: Closable | undefined;

  constructor(
    private readonly ports: PostLoadingPorts,
    private readonly args: PostLoadingArguments,
  ) {}

  private get isMx(): boolean {
    return this.ports.countryCode().toLowerCase() === 'mx';
  }

  private get isBr(): boolean {
    return this.ports.countryCode().toLowerCase() === 'br';
  }

  /** Reloads the cart and leaves the entry. */
  goBack(): void {
    // Not awaited: the entry leaves at once while the cart reloads. Overlays close before the pop
    // so that none outlives the entry.
    void this.ports.cart.loadEvent();
    this.closeOverlays();
    this.ports.pop();
  }

  private closeOverlays(): void {
    this.loading?.close();
    this.loading = undefined;
    this.invoiceQuestion?.close();
    this.invoiceQuestion = undefined;
  }

  /** The one-step checkout is pushed over the entry; the steps replace it, with what is open over it. */
  async validateRoute(model: Model): Promise<void> {
    if (model.oneStepCheckout) {
      this.closeOverlays();
      // A one-step checkout that cannot open leaves the customer on the cart, not on the loader.
      const opened = await this.ports.goOneStepCheckout().then(
        () => true,
        () => false,
      );
      if (!opened && this.ports.isMounted()) this.goBack();
      return;
    }
    this.closeOverlays();
    await settle(this.ports.goSteps(model.recalculateCart));
  }

  /** Brazil and Mexico make the record the default; other country codes, compared exactly, do nothing. */
  onSelectBillingEvent(addressTemp: boolean, billingUuid: string, countryCode: string): void {
    if (countryCode === 'BR') this.ports.add(new SelectBRBillingEvent(addressTemp, billingUuid));
    else if (countryCode === 'MX') this.ports.add(new SendMxDefaultEvent(addressTemp, billingUuid));
  }

  /**
   * Opens the billing form without a record and takes its result as the decision: a value reloads
   * the billing list, while undefined or null goes back. A form that fails to open also arrives as
   * undefined, through `settle`.
   */
  async addBilling(addressTemp: boolean): Promise<void> {
    this.ports.toastSuccess(CheckoutUiValues.shouldCreateNewBilling);
    const result = await settle(this.ports.goAddBilling());
    if (result !== undefined && result !== null) {
      if (!this.ports.isMounted()) return;
      this.ports.cart.billingRequested = true;
      this.ports.add(new LoadBillingsEvent(addressTemp, this.ports.billing));
    } else if (this.ports.isMounted()) {
      this.goBack();
    }
  }

  /**
   * Tests the state's class from top to bottom and runs the first branch that matches; a state
   * without a branch causes nothing. Branches wait on pauses, requests and pages, so calls for
   * different states can overlap.
   */
  async onState(state: LoadingState): Promise<void> {
    const ports = this.ports;
    if (state instanceof SlotErrorState) {
      if (!ports.isMounted()) return;
      // The events and the toast come before the pause, so they go out even if the customer leaves
      // during it.
      ports.track(new TrackEvent('no_shipping_available', { _cart_uuid: ports.cart.cart?.uuid ?? '' }));
      ports.toastError(CheckoutUiValues.noShippingAvailable);
      const slotError = slotErrorEvent(state.model.cart);
      if (slotError) ports.track(slotError);
      await ports.pause(600);
      if (ports.isMounted()) this.goBack();
    } else if (state instanceof FailureState || state instanceof FailureBillingState) {
      // The mounted check has to follow the pause: if the customer left during those 600 ms,
      // `goBack` would pop some other page.
      await ports.pause(600);
      if (ports.isMounted()) this.goBack();
    } else if (state instanceof LoadedEmptyState) {
      if (!ports.isMounted()) return;
      await ports.pause(600);
      ports.toastError(CheckoutUiValues.thereIsNotProductsInYourCart);
      if (ports.isMounted()) this.goBack();
    } else if (state instanceof SendingMxDefaultState) {
      // A second sending state must not open another loader, because the first handle would be
      // overwritten and that loader could no longer be closed.
      if (ports.isMounted() && !this.loading) this.loading = ports.showLoading();
    } else if (state instanceof SendedMxDefaultState) {
      // The billing list reloads first, then the cart, and the route opens after both have
      // finished. `validateRoute` also closes the loader opened while sending.
      await ports.billing.loadBloc();
      if (ports.isMounted()) await ports.cart.loadEvent();
      await this.validateRoute(state.model);
    } else if (state instanceof SelectedBRBillingState) {
      await ports.pause(400);
      await ports.billing.loadBloc();
      await this.validateRoute(state.model);
    } else if (state instanceof LoadedBillingsState) {
      await ports.pause(600);
      await this.validateRoute(state.model);
    } else if (state instanceof LoadedState) {
      if (ports.isMounted()) await this.onLoaded(state.model);
    } else if (state instanceof CheckedBillingState) {
      if (ports.isMounted()) await this.onCheckedBilling();
    } else if (state instanceof FailureZarodeMetamapState) {
      await this.onBillingPending(state.model);
    } else if (state instanceof ConfirmAddressState) {
      await this.onConfirmAddress();
    } else if (state instanceof ProductsUnavaliableOrChangePriceState) {
      if (ports.isMounted()) this.onChangedProducts(state.model);
    } else if (state instanceof CheckedSlotsState) {
      if (ports.isMounted()) this.onCheckedSlots(state.model);
    }
  }

  /**
   * Sends the checkout-start analytics, publishes the model's cart, then picks the billing path.
   * Mexico gets the invoice question, whose answers continue in `onNotBill` and `onBill`;
   * elsewhere a profile the model asks for comes before any billing step.
   */
  private async onLoaded(model: Model): Promise<void> {
    const ports = this.ports;
    const sellers = sellersOf(model.recalculateCart);
    ports.track(
      checkoutStarted({
        recalculated: model.recalculateCart?.carts,
        hasFreeShipping: this.args.hasFreeShipping,
        offer: this.args.discountInfo,
        sellerNames: sellers.names,
      }),
    );
    // Reads the application-wide cart before `updateCartStateEvent` below hands it the model's, so
    // moving that call up could change what is reported.
    ports.track(
      initiateCheckout({
        cart: ports.cart.cart,
        offer: this.args.discountInfo,
        extra: {
          available_seller_count: sellers.names.length,
          free_hipping: this.args.hasFreeShipping,
          minimum_completed: this.args.minimumCompleted,
          sellers_name: sellers.names,
          sellers_uuid: sellers.uuids,
        },
        extraData: ports.extraData(),
      }),
    );
    ports.setInAppShownHandler(() => ports.track(inAppViewed()));
    ports.cart.updateCartStateEvent(model.cart, true);
    if (this.isMx) {
      this.invoiceQuestion = ports.showInvoiceQuestion({
        onClose: () => this.goBack(),
        onNotBill: () => void this.onNotBill(),
        onBill: () => void this.onBill(),
      });
    } else if (model.completeClientProfile) {
      const done = await settle(ports.goCompleteClientProfile(FormType.normal));
      if (done === true) {
        ports.cart.billingRequested = true;
        ports.add(new LoadBillingsEvent(ports.addressTemp(), ports.billing));
      } else {
        this.goBack();
      }
    } else {
      ports.add(new CheckBillingEvent(false));
    }
  }

  /**
   * Last step of declining an invoice: the configured Mexican default record is sent instead of
   * one the customer picked.
   */
  private notInvoiced(): void {
    const ports = this.ports;
    ports.track(new TrackEvent('action_clicked', { action_name: 'no_billing', location: 'checkout' }));
    ports.cart.billingRequested = false;
    ports.add(new SendMxDefaultEvent(ports.addressTemp(), ports.mxDefaultUuid()));
  }

  /**
   * Declining still requires the profile when the model asks for it, with the basic form instead
   * of the normal one. If no profile is needed, the question stays open here and a later step,
   * such as `validateRoute`, closes it.
   */
  async onNotBill(): Promise<void> {
    const ports = this.ports;
    if (ports.model().completeClientProfile) {
      this.invoiceQuestion?.close();
      this.invoiceQuestion = undefined;
      const done = await settle(ports.goCompleteClientProfile(FormType.basic));
      if (done !== true) {
        this.goBack();
        return;
      }
      await ports.setSessionsCount(-1);
    }
    this.notInvoiced();
  }

  /**
   * Without a profile to complete, the controller checks the billing data and `onCheckedBilling`
   * continues from its state. Otherwise the normal profile form comes first, and completing it
   * leads straight to `SendMxDefaultEvent`, without that check.
   */
  async onBill(): Promise<void> {
    const ports = this.ports;
    if (!ports.model().completeClientProfile) {
      ports.add(new CheckBillingEvent(true));
      return;
    }
    // The page opens above the question, which would otherwise stay drawn over it.
    this.invoiceQuestion?.close();
    this.invoiceQuestion = undefined;
    const done = await settle(ports.goCompleteClientProfile(FormType.normal));
    if (done !== true) {
      this.goBack();
      return;
    }
    await ports.setSessionsCount(-1);
    ports.cart.billingRequested = true;
    ports.add(new SendMxDefaultEvent(ports.addressTemp(), ''));
  }

  /**
   * Mexico lets the customer choose, complete or add a record, Brazil selects the cart's record
   * directly, and elsewhere the billing list is loaded. The address flag and country code sent on
   * are those read at the start, before any wait.
   */
  private async onCheckedBilling(): Promise<void> {
    const ports = this.ports;
    ports.cart.billingRequested = true;
    const billing = ports.cart.cart?.billingInformation;
    const addressTemp = ports.addressTemp();
    const code = ports.countryCode();
    if (this.isMx) {
      const hasRecord = billing !== undefined && billing.uuid !== '';
      // Either gap leads to a new record: a cart whose record has uuid 'b1' still opens the form
      // when the billing list is empty.
      if (!hasRecord || ports.billing.state.billings.length === 0) {
        this.invoiceQuestion?.close();
        this.invoiceQuestion = undefined;
        await this.addBilling(addressTemp);
        return;
      }
      const chosen = await ports.chooseBilling(billing);
      // Leaving the chooser is no answer: the entry and an open invoice question stay as they are,
      // whereas leaving the form in `addBilling` goes back.
      if (!chosen) return;
      if (chosen.externalStatus === 'confirmed') {
        if (ports.isMounted()) this.onSelectBillingEvent(addressTemp, chosen.uuid, code);
        return;
      }
      // A record that is not confirmed goes through its form first. The result only tells whether
      // it was saved; the uuid sent on is the chosen record's.
      const saved = await settle(
        ports.goAddBilling(
          AddBillingArgumentsPage.of({ billingInformation: chosen, formType: BillingFormType.completed }),
        ),
      );
      if (saved !== undefined && saved !== null && ports.isMounted())
        this.onSelectBillingEvent(addressTemp, chosen.uuid, code);
    } else if (this.isBr) {
      this.onSelectBillingEvent(addressTemp, billing?.uuid ?? '', code);
    } else {
      ports.add(new LoadBillingsEvent(addressTemp, ports.billing));
    }
  }

  /**
   * Asks for a new record if the model's cart has none, otherwise opens the form with the existing
   * one. Leaving that form goes back, while after a choice in `onCheckedBilling` it keeps the
   * entry open.
   */
  private async onBillingPending(model: Model): Promise<void> {
    const ports = this.ports;
    ports.track(new TrackEvent('checkout_step_viewed', { step_name: 'billing_pending' }));
    await ports.pause(600);
    if (!ports.isMounted()) return;
    ports.cart.billingRequested = true;
    const addressTemp = ports.addressTemp();
    const record = model.cart?.billingInformation;
    if (!record || record.uuid === '') {
      await this.addBilling(addressTemp);
      return;
    }
    const saved = await settle(
      ports.goAddBilling(
        AddBillingArgumentsPage.of({ billingInformation: record, formType: BillingFormType.completed }),
      ),
    );
    if (saved === undefined || saved === null || !ports.isMounted()) {
      if (ports.isMounted()) this.goBack();
      return;
    }
    if (this.isMx || this.isBr) this.onSelectBillingEvent(addressTemp, record.uuid, ports.countryCode());
    else ports.add(new LoadBillingsEvent(addressTemp, ports.billing));
  }

  /**
   * The address page's result is ignored; `addressTemp`, read after it returns, decides. If it is
   * true the entry goes back, otherwise the load resumes at the available products after a second.
   */
  private async onConfirmAddress(): Promise<void> {
    const ports = this.ports;
    this.closeOverlays();
    await settle(ports.goAddress(ports.newAddressForm()));
    if (ports.addressTemp()) {
      if (ports.isMounted()) this.goBack();
      return;
    }
    await ports.pause(1000);
    if (ports.isMounted()) ports.add(new LoadAvailableProductsEvent());
  }

  /**
   * One entry in any of the three product lists opens the changed-products page; the price and
   * stock details travel along but do not count in the decision. With all three empty, the slot
   * check follows.
   */
  private onChangedProducts(model: Model): void {
    const ports = this.ports;
    void ports.cart.loadEvent();
    if (
      model.productsChangedPrice.length > 0 ||
      model.productsChangedStock.length > 0 ||
      model.productsChangedUnavailable.length > 0
    ) {
      ports.goNotAvailableNew({
        priceChange: model.priceChange,
        productsPriceChange: model.productsChangedPrice,
        productsStock: model.productsChangedStock,
        productsUnavailable: model.productsChangedUnavailable,
        stockChange: model.stockChange,
      });
      return;
    }
    const cart = ports.cart.cart;
    // `||` lets an empty address uuid fall through: with `address.uuid` '' and `addressUuid` 'a9'
    // the event gets 'a9'. With no cart both arguments are empty strings.
    ports.add(new CheckSlotsEvent(cart?.address.uuid || cart?.addressUuid || '', cart?.uuid ?? ''));
  }

  /**
   * A slot error returns to the cart. Otherwise billing follows with the country's own event;
   * outside Brazil and Mexico the list loads with the temporary-address flag fixed at false.
   */
  private onCheckedSlots(model: Model): void {
    const ports = this.ports;
    if (model.hasSlotError) {
      ports.popUntilCart();
      return;
    }
    if (this.isBr) ports.add(new SelectBRSmallBillingEvent());
    else if (this.isMx) ports.add(new SendMxDefaultSmallEvent());
    else ports.add(new LoadBillingsEvent(false, ports.billing));
  }
}
