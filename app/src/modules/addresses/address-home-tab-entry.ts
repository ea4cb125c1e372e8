/** What shows the signed-in shell's home tab, while a shell is shown; the shell sits above the addresses. */
let showHomeTab: (() => void) | undefined;

/** How the addresses reach the shell's home tab without importing the shell. */
export const AddressHomeTabEntry = {
  /** The shell offers its way to show the home tab while it is shown; gives the way to withdraw it. */
  offer(show: () => void): () => void {
    showHomeTab = show;
    return () => {
      if (showHomeTab === show) showHomeTab = undefined;
    };
  },

  /** Shows the home tab; nothing when no shell is shown. */
  show(): void {
    showHomeTab?.();
  },
};
