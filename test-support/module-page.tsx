import { act, render } from '@testing-library/react';
import type { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';

/** Starts `root`, draws its router outlet with the dialog host, and opens its page at `address`. */
export async function showModulePage(root: Module, address = '/'): Promise<Navigator> {
  const navigator = Modules.start(root);
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  await act(async () => {
    void navigator.push(address);
  });
  return navigator;
}
