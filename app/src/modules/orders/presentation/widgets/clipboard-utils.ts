/** Puts `text` on the system clipboard as plain text; a refused clipboard is ignored. */
export const ClipboardUtils = {
  setData(text: string): void {
    void navigator.clipboard?.writeText(text).catch(() => {});
  },
};
