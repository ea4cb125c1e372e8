import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import type { PopularSellersRepository } from '../../../data/popular-sellers-repository.ts';

abstract class PopularSellersState {}
class InitialState extends PopularSellersState {}
export class LoadingState extends PopularSellersState {}
export class LoadedPopularSellersState extends PopularSellersState {
  constructor(readonly sellers: readonly SellerModel[]) {
    super();
  }
}
export class ErrorState extends PopularSellersState {}

export class LoadPopularSellersEvent {}

export class PopularSellersBloc extends EventBloc<LoadPopularSellersEvent, PopularSellersState> {
  constructor(repository: Pick<PopularSellersRepository, 'getPopularSellers'>) {
    super(new InitialState());
    this.on(LoadPopularSellersEvent, async (_event, emit) => {
      emit(new LoadingState());
      try {
        emit(new LoadedPopularSellersState(await repository.getPopularSellers()));
      } catch {
        emit(new ErrorState());
      }
    });
  }
}

/** One column of the strip: a seller on top, and below it another seller or the see-all card. */
interface SellerColumn {
  readonly top?: SellerModel;
  readonly bottom: SellerModel | 'seeAll' | undefined;
}

/** The strip's columns: two cells each, ⌊n/2⌋ + 1 columns, the last one ending in the see-all card. */
export function sellerColumns(sellers: readonly SellerModel[]): SellerColumn[] {
  const count = Math.floor(sellers.length / 2) + 1;
  return Array.from({ length: count }, (_, i) => ({
    top: sellers[2 * i],
    bottom: i === count - 1 ? 'seeAll' : sellers[2 * i + 1],
  }));
}

/** One line of a seller card: the text shown, its bold part, whether it shows as met. */
interface SellerCardLine {
  /** The line's glyph of the icon font. */
  readonly icon: 59581 | 59434 | 59470;
  readonly active: boolean;
  readonly text: string;
  readonly bold: string;
}

/** The delivery, minimum order and (when the seller has one) free-shipping lines of a seller card. */
export function sellerCardLines(seller: SellerModel): SellerCardLine[] {
  const t = S.current;
  const money = (amount: number) => Price.format(amount, { decimal: false });
  const days = t.daysBr.toLowerCase();
  const lines: SellerCardLine[] = [];
  if (seller.leadTime < 1) {
    lines.push({ icon: 59581, active: true, text: t.immediateDelivery, bold: t.immediateDelivery });
  } else {
    const bold = `${seller.leadTime} ${days}`;
    lines.push({ icon: 59581, active: false, text: `${t.deliveryInTo} ${bold}`, bold });
  }
  if (!(seller.minPurchase > 0)) {
    lines.push({ icon: 59434, active: true, text: t.withoutMinimunOrder, bold: t.withoutMinimunOrder });
  } else {
    const amount = money(seller.minPurchase);
    lines.push({ icon: 59434, active: false, text: `${t.minimunOrder} ${amount}`, bold: amount });
  }
  if (seller.freeShipping >= 0) {
    const amount = money(seller.freeShipping);
    lines.push({ icon: 59470, active: true, text: `${t.freeShippingFrom} ${amount}`, bold: amount });
  }
  return lines;
}
