import {
  AnimatedState,
  AnimateNuviaEvent,
  ChangeButtonEvent,
  LoadedShipperNuviaState,
  type ShipperNuviaBloc,
  type ShipperNuviaEvent,
  type ShipperNuviaState,
} from './shipper-nuvia-bloc.ts';

const CONFETTI_AFTER_MS = 450;
const CONFETTI_FOR_MS = 1900;
const FOLD_AFTER_MS = 4000;

/** What the entrance needs of the banner on screen. */
interface NuviaEntrancePorts {
  /** Whether the banner is still on screen. */
  isMounted(): boolean;
  delay(ms: number): Promise<void>;
  trackOptimizerView(): void;
}

/**
 * The banner's first appearance, step by step on the controller's states: the confetti 450 ms after
 * the load, for 1900 ms, then the fold 4 s later. Each step is skipped once the banner has
 * left, or once the user has folded or unfolded it.
 */
export async function nuviaEntrance(
  bloc: ShipperNuviaBloc,
  state: ShipperNuviaState,
  ports: NuviaEntrancePorts,
): Promise<void> {
  const model = state.model;
  if (!model.firstTime) return;
  const after = async (ms: number, event: () => ShipperNuviaEvent) => {
    await ports.delay(ms);
    // A fold or unfold by the user in the meantime has ended the sequence.
    if (ports.isMounted() && !bloc.isClosed && bloc.state.model.firstTime) bloc.add(event());
  };
  if (state instanceof LoadedShipperNuviaState) {
    ports.trackOptimizerView();
    await after(CONFETTI_AFTER_MS, () => new AnimateNuviaEvent(true));
  } else if (state instanceof AnimatedState) {
    await (model.animation
      ? after(CONFETTI_FOR_MS, () => new AnimateNuviaEvent(false))
      : after(FOLD_AFTER_MS, () => new ChangeButtonEvent(false)));
  }
}
