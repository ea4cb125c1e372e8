import { moment } from './moment.ts';
import { requestsQuiet } from './requests-quiet.ts';

const usable = moment();

/** Settles once the signed-in home has first been drawn; never when a run does not show it. */
export const homeUsable: Promise<void> = usable.reached;

/**
 * Settles once the signed-in home has been drawn and the reads it started with have answered: what
 * loads for later (other tabs, the error-reporting library, texts of other screens) waits for it, so
 * that on a slow network the home's sections do not share it.
 */
export const homeLoaded: Promise<void> = homeUsable.then(() => requestsQuiet());

/** The home calls it once it is drawn; later calls change nothing. */
export function markHomeUsable(): void {
  usable.mark();
}
