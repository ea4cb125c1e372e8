/*
 * Turns events about one product into a sequence of states, each carrying a full snapshot of the
 * page's model. A handler emits a loading state, awaits the repository or the link provider, and
 * then emits a success or failure state built by copying the current model with a few members
 * changed. The model in the latest state is the one place where data is kept, so what one load
 * stores is the input of the next step: the free-delivery request is built from the offers and the
 * selected uuid that a product load left there. Failures are reported and become states instead of
 * escaping the handler.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { Seller } from '@/core/models/catalog-references.ts';
import { type FreeDeliveryModel, FreeShipmentProduct } from '@/core/models/free-delivery.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { DetailProduct } from '../../data/detail-product.ts';
import type { Repository } from '../../data/detail-product-repository.ts';

interface ModelData {
  detailProduct: DetailProduct;
  /** The walkthrough is showing: the first offer is highlighted. */
  isActiveTutorial: boolean;
  /** The panel of the other offers is open. */
  isOpenRestSellers: boolean;
  /** The variant on screen. */
  productUuidSelected: string;
  /** The offers shown, with the free-delivery data once it has come. */
  sellers: readonly Seller[];
  /**
   * Empty until a link has been made; a link once stored is reused for the life of the controller.
   */
  shareLink: string;
}

/**
 * The members are declared without emitting fields of their own, since a real field would be reset
 * to undefined after the base constructor has run.
 */
class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly detailProduct: DetailProduct;
  declare readonly isActiveTutorial: boolean;
  declare readonly isOpenRestSellers: boolean;
  declare readonly productUuidSelected: string;
  declare readonly sellers: readonly Seller[];
  declare readonly shareLink: string;

  /**
   * The state before any load: no product, no offers and no selection. Empty texts, not undefined,
   * mean "none" here, and the handlers test for them.
   */
  static initial(): Model {
    return new Model({
      detailProduct: DetailProduct.empty(),
      isActiveTutorial: false,
      isOpenRestSellers: false,
      productUuidSelected: '',
      sellers: [],
      shareLink: '',
    });
  }

  /**
   * Members left out of the changes keep their values, so a handler names just what it alters.
   */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * Since each state carries the model, a listener can tell from the class what happened and read
 * the data from the same object.
 */
export abstract class DetailProductState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends namedState(DetailProductState, 'InitialState') {}
export class LoadingState extends namedState(DetailProductState, 'LoadingState') {}
export class LoadedState extends namedState(DetailProductState, 'LoadedState') {}
export class ErrorState extends namedState(DetailProductState, 'ErrorState') {}
export class LoadingVariableState extends namedState(DetailProductState, 'LoadingVariableState') {}
export class LoadedVariableState extends namedState(DetailProductState, 'LoadedVariableState') {}
/**
 * The page draws its normal body for the free-delivery states, so the offers stay visible while
 * the thresholds load and also when that request fails.
 */
class LoadingFreeDeliveryState extends namedState(DetailProductState, 'LoadingFreeDeliveryState') {}
class LoadedFreeDeliveryState extends namedState(DetailProductState, 'LoadedFreeDeliveryState') {}
class LoadedErrorDeliveryState extends namedState(DetailProductState, 'LoadedErrorDeliveryState') {}
class ChangingTapState extends namedState(DetailProductState, 'ChangingTapState') {}
class ChangedTapState extends namedState(DetailProductState, 'ChangedTapState') {}
class ChangedStatusState extends namedState(DetailProductState, 'ChangedStatusState') {}
export class CreatingShareLinkState extends namedState(DetailProductState, 'CreatingShareLinkState') {}
export class ShareLinkCreatedState extends namedState(DetailProductState, 'ShareLinkCreatedState') {}
export class ErrorCreatingShareLinkState extends namedState(
  DetailProductState,
  'ErrorCreatingShareLinkState',
) {}

abstract class DetailProductEvent {}
/**
 * Either key may be empty. The slug is used when both are given; with neither, the load ends in
 * the error state.
 */
export class GetDetailProductEvent extends DetailProductEvent {
  constructor(
    readonly productUuid: string,
    readonly slug: string,
  ) {
    super();
  }
}
export class GetVariableProductEvent extends DetailProductEvent {
  constructor(readonly productUuid: string) {
    super();
  }
}
/**
 * Carries no data because the handler takes the offers and the selected uuid from the model; it is
 * meant to follow a finished product load.
 */
export class GetFreeDeliveryEvent extends DetailProductEvent {}
export class ShareLinkEvent extends DetailProductEvent {
  constructor(readonly slug: string) {
    super();
  }
}
export class ChangeTapEvent extends DetailProductEvent {}
export class ChangeStatusTutorialEvent extends DetailProductEvent {
  constructor(readonly isActiveTutorial: boolean) {
    super();
  }
}

/** What the controller asks of the link provider. */
interface ShareLinks {
  /**
   * A rejected promise is the sign of failure; the handler turns it into the error state of
   * sharing.
   */
  createLink(path: string, canonicalPath: string, webPath: string): Promise<string>;
}

interface DetailProductDeps {
  readonly repository: Pick<Repository, 'getProduct' | 'getProductBySlug' | 'getFreeDeliveries'>;
  readonly deeplinks: ShareLinks;
  /** Where failures are reported, with the handler's dotted reason. */
  readonly recordError?: (error: unknown, reason: string) => void;
}

/** Each offer given the last threshold of its seller; offers without one stay as they are. */
function withFreeDelivery(sellers: readonly Seller[], thresholds: readonly FreeDeliveryModel[]): Seller[] {
  // Returns a new list in the same order. An offer whose uuid matches no threshold is passed on as
  // the same object.
  return sellers.map((seller) => {
    let result = seller;
    for (const threshold of thresholds) {
      if (threshold.warehouseUuid !== seller.uuid) continue;
      // Builds on the result so far, so with several matches the last one wins: minimums of 100
      // and then 300 for one seller leave 300. The other members of the offer are carried over.
      result = Seller.create({
        ...result.members(),
        hasPromotionDelivery: threshold.hasPromotion,
        minPurchaseDelivery: threshold.minPurchase,
      });
    }
    return result;
  });
}

/**
 * A missing payload, a missing product and an empty offer list all count as no offers. The guard
 * tells the type checker just that the payload exists, which is why callers test the product
 * again.
 */
const hasOffers = (payload: DetailProduct | undefined): payload is DetailProduct =>
  (payload?.product?.sellers.length ?? 0) > 0;

/**
 * The product detail's controller: loads the product by slug or uuid, switches variants, enriches
 * the offers with their free-delivery thresholds, makes the share link, and keeps two view flags.
 */
export class DetailProductBloc extends EventBloc<DetailProductEvent, DetailProductState> {
  /** The on-screen element of each variant chip, by its value, for scrolling the chosen one into view. */
  readonly keys = new Map<string, HTMLElement | null>();

  constructor(private readonly deps: DetailProductDeps) {
    super(new InitialState({ model: Model.initial() }));
    this.on(GetDetailProductEvent, async (event, emit) => {
      // The old model is kept while loading, so the open panel, the tutorial flag and the share
      // link survive a reload.
      emit(new LoadingState({ model: this.model }));
      try {
        let payload: DetailProduct | undefined;
        // The slug is tried first, and a uuid given with it is not used as a fallback. With both
        // empty the payload stays undefined and falls into the error branch below.
        if (event.slug !== '') payload = await deps.repository.getProductBySlug(event.slug);
        else if (event.productUuid !== '') payload = await deps.repository.getProduct(event.productUuid);
        if (!hasOffers(payload) || !payload.product) {
          emit(new ErrorState({ model: this.model }));
          return;
        }
        // The selected uuid is taken from the answer, because a load by slug may have come without
        // one. The offers replace the earlier ones, so free-delivery data has to be requested
        // again afterwards.
        emit(
          new LoadedState({
            model: this.model.copyWith({
              detailProduct: payload,
              productUuidSelected: payload.product.uuid,
              sellers: payload.product.sellers,
            }),
          }),
        );
      } catch (error) {
        this.report(error, 'detail_product_bloc.get_detail_product');
        emit(new ErrorState({ model: this.model }));
      }
    });
    this.on(GetVariableProductEvent, async (event, emit) => {
      // The selection moves before the request, so the chosen variant is marked at once while the
      // earlier product is still in the model.
      emit(
        new LoadingVariableState({ model: this.model.copyWith({ productUuidSelected: event.productUuid }) }),
      );
      try {
        const payload =
          event.productUuid === '' ? undefined : await deps.repository.getProduct(event.productUuid);
        // A variant that cannot be shown fails the whole page, as a product that cannot be loaded.
        if (!hasOffers(payload) || !payload.product) {
          emit(new ErrorState({ model: this.model }));
          return;
        }
        // The selected uuid is not set again here: it remains the one requested in the loading
        // state above.
        emit(
          new LoadedVariableState({
            model: this.model.copyWith({ detailProduct: payload, sellers: payload.product.sellers }),
          }),
        );
      } catch (error) {
        this.report(error, 'detail_product_bloc.get_variable_product');
        emit(new ErrorState({ model: this.model }));
      }
    });
    this.on(GetFreeDeliveryEvent, async (_event, emit) => {
      // The request describes the offers as they stand when the event is handled.
      const before = this.model;
      emit(new LoadingFreeDeliveryState({ model: before }));
      try {
        const groups = FreeShipmentProduct.fromSellers(before.sellers, before.productUuidSelected);
        const thresholds = await deps.repository.getFreeDeliveries(groups);
        // The model is read again after the wait, so members changed in the meantime are not
        // overwritten by the earlier snapshot. Matching is by seller uuid, not by position in the
        // list.
        emit(
          new LoadedFreeDeliveryState({
            model: this.model.copyWith({ sellers: withFreeDelivery(this.model.sellers, thresholds) }),
          }),
        );
      } catch (error) {
        this.report(error, 'detail_product_bloc.get_free_delivery');
        emit(new LoadedErrorDeliveryState({ model: this.model }));
      }
    });
    this.on(ShareLinkEvent, async (event, emit) => {
      emit(new CreatingShareLinkState({ model: this.model }));
      // A stored link skips the provider but still ends in the created state, which is what makes
      // the page open the share dialog again.
      if (this.model.shareLink !== '') {
        emit(new ShareLinkCreatedState({ model: this.model }));
        return;
      }
      try {
        // The slug is encoded because it becomes part of a path and of a query: "a b" gives
        // "/details-product/a%20b" and "product?slug=a%20b".
        const web = `/details-product/${encodeURIComponent(event.slug)}`;
        const link = await deps.deeplinks.createLink(
          `product?slug=${encodeURIComponent(event.slug)}`,
          web,
          web,
        );
        emit(new ShareLinkCreatedState({ model: this.model.copyWith({ shareLink: link ?? '' }) }));
      } catch (error) {
        this.report(error, 'detail_product_bloc.share_link');
        emit(new ErrorCreatingShareLinkState({ model: this.model }));
      }
    });
    this.on(ChangeTapEvent, (_event, emit) => {
      // The first state still has the old flag and the second has the flipped one; neither waits,
      // so both are emitted in one go.
      emit(new ChangingTapState({ model: this.model }));
      emit(
        new ChangedTapState({
          model: this.model.copyWith({ isOpenRestSellers: !this.model.isOpenRestSellers }),
        }),
      );
    });
    this.on(ChangeStatusTutorialEvent, (event, emit) =>
      emit(
        new ChangedStatusState({ model: this.model.copyWith({ isActiveTutorial: event.isActiveTutorial }) }),
      ),
    );
  }

  get model(): Model {
    return this.state.model;
  }

  private report(error: unknown, reason: string): void {
    // This runs before the failure state is emitted. A reporter that throws would otherwise skip
    // that emission and leave the page in its loading state.
    try {
      this.deps.recordError?.(error, reason);
    } catch {
      // reporting never changes the outcome
    }
  }
}
