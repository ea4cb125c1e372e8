import { DashBoardPageEnum } from './dashboard-bloc.ts';

/** What the offers button's timer needs: its period, the switch it flips and the stored day of the catalog. */
interface OffersTimerPorts {
  /** The period of the timer in milliseconds (remote "platform_offers_button_time"). */
  readonly period: () => number;
  /** Flips the offers button's animation flag. */
  readonly toggle: () => void;
  /** Whether the animation may play today (the catalog was not opened today). */
  readonly mayPlayToday: () => boolean;
  /** Stores today as the day the catalog was opened. */
  readonly storeToday: () => void;
}

/**
 * The offers button's periodic timer: while home is shown (and the catalog was not opened today) it
 * flips the button's animation flag every period, so the animation plays on every second tick; any
 * other page stops it, the catalog first storing today.
 */
export class OffersTimer {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly ports: OffersTimerPorts) {}

  /** A refresh of the dashboard, or its pop back to a tab's first page, now showing `page`. */
  onPageShown(page: DashBoardPageEnum): void {
    if (page === DashBoardPageEnum.home) {
      this.start();
      return;
    }
    if (page === DashBoardPageEnum.catalog) this.ports.storeToday();
    this.stop();
  }

  private start(): void {
    if (this.timer !== undefined || !this.ports.mayPlayToday()) return;
    const period = this.ports.period();
    if (!(period > 0)) return;
    this.timer = setInterval(() => this.ports.toggle(), period);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
