import { Share } from '@capacitor/share';

/** Hands `text` with `subject` to the system share sheet; completes once the sheet has it. */
export async function onShare(text: string, subject?: string): Promise<void> {
  await Share.share({ text, title: subject });
}
