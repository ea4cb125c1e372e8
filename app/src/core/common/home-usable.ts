let markUsable: () => void = () => {};

/** Settles once the signed-in home has first been drawn; never when a run does not show it. */
export const homeUsable: Promise<void> = new Promise((resolve) => {
  markUsable = resolve;
});

/** The home calls it once it is drawn; later calls change nothing. */
export function markHomeUsable(): void {
  markUsable();
}
