import { BindKey } from '../router/bind.ts';

/** The system clipboard, as far as texts go. */
export interface TextClipboard {
  /** Settles once the text is on the clipboard; fails when the system refuses it. */
  setText(text: string): Promise<void>;
}

/** Where a test puts its own clipboard; the browser's serves when nothing is bound. */
export const TEXT_CLIPBOARD = new BindKey<TextClipboard>('TextClipboard');

export const browserClipboard: TextClipboard = {
  setText: async (text) => {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
};
