import { Cubit } from '@/core/bloc/cubit.ts';

/** Which card the slot near the top of the home shows; `reset` only travels in changes. */
export type ActiveWidget = 'none' | 'nearestOrder' | 'abandonedCart' | 'reset';

/**
 * The slot's next card: the nearest order, once shown, gives way only to a `reset` (its load failed,
 * or there is no order in progress any more), and then to the abandoned cart; `undefined` keeps it.
 */
function nextActiveWidget(
  stored: Exclude<ActiveWidget, 'reset'>,
  change: ActiveWidget,
): Exclude<ActiveWidget, 'reset'> | undefined {
  if (stored === 'nearestOrder') return change === 'reset' ? 'abandonedCart' : undefined;
  return change === 'reset' ? undefined : change;
}

/** The slot that shows either the nearest order in progress or the abandoned cart, never both. */
export class HomeNearestOrderOrAbandonedCartBloc extends Cubit<{
  readonly activeWidget: Exclude<ActiveWidget, 'reset'>;
}> {
  constructor() {
    super({ activeWidget: 'none' });
  }

  /** `ChangeHomeNearestOrderOrAbandonedCartEvent`. */
  change(activeWidget: ActiveWidget): void {
    const next = nextActiveWidget(this.state.activeWidget, activeWidget);
    if (next !== undefined && next !== this.state.activeWidget) this.emit({ activeWidget: next });
  }
}
