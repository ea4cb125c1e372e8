import { createElement, type FunctionComponent } from 'react';
import { NuvDialogs } from '../../overlay/nuv-dialogs.tsx';

/** What a full-screen page opened over the application receives: how it closes itself. */
export interface FullScreenProps<R> {
  close: (result?: R) => void;
}

/**
 * Opens the page that `load` fetches over the application, and completes with what it closes with
 * once it is closed (by its own controls or the back action). A failure to open gives nothing.
 */
export async function openFullScreenPage<P extends object, R = void>(
  load: () => Promise<FunctionComponent<P & FullScreenProps<R>>>,
  props: P,
  testId: string,
): Promise<R | undefined> {
  try {
    const Page = await load();
    const dialog = NuvDialogs.open<R>({
      barrierDismissible: false,
      testId,
      render: (close) => createElement(Page, { ...props, close }),
    });
    return await dialog.closed;
  } catch {
    return undefined;
  }
}
