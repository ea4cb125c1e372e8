import { moment } from './moment.ts';

const usable = moment();

/** Settles once the signed-in home has first been drawn; never when a run does not show it. */
export const homeUsable: Promise<void> = usable.reached;

/** The home calls it once it is drawn; later calls change nothing. */
export function markHomeUsable(): void {
  usable.mark();
}
