import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';

interface ModelData {
  product: Product;
  /** Always true. */
  available: boolean;
  /** Always false. */
  subscription: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly product: Product;
  declare readonly available: boolean;
  declare readonly subscription: boolean;
}

class InitialState extends ValueRecord<{ model: Model }> {
  static override readonly recordName = 'InitialState';
  declare readonly model: Model;
}

class ShowRemoveProductEvent {}

/** The card's controller: the object the card and the product detail share; it never changes state. */
export class Bloc extends EventBloc<ShowRemoveProductEvent, InitialState> {
  constructor(product: Product) {
    super(new InitialState({ model: new Model({ product, available: true, subscription: false }) }));
    this.on(ShowRemoveProductEvent, () => {});
  }
}
