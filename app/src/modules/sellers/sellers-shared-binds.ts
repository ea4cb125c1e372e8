import { BindKey, type Closable } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';

/** Where the signed-in area holds one controller for the whole run of the area, made at its first use. */
export interface AreaControllerHolder extends Closable {
  /** The held controller; made by `create`, with the area's injector, when none is held yet. */
  obtain(create: (injector: Injector) => Closable): Closable;
}

/** The sellers list's controller: its key and cart-seller choice outlive the list's page. */
export const SELLERS_FILTER_HOLDER = new BindKey<AreaControllerHolder>('sellers.filterBloc');
