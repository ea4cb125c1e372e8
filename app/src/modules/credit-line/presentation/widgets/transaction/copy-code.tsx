/*
 * Writes a code to the clipboard on a press and tells the outcome in a toast. The clipboard bound
 * in the injector comes first, and the browser's own stands in where none is bound.
 */
import type { ReactElement } from 'react';
import { useInjector } from '@/core/router/router-hooks.ts';
import { browserClipboard, TEXT_CLIPBOARD, type TextClipboard } from '@/core/utils/text-clipboard.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';

/**
 * One number serves both uses: the icon takes it as it is, the text needs cssColor to make it CSS.
 */
const BRIGHT_GREEN = 0xff34e27b;
const COPY_ICON = 'assets/icons/copy-paste.svg';

/** "Copiar código": puts `code` on the clipboard and says so. */
export function CopyCode(props: { code: string; label?: string }): ReactElement {
  const injector = useInjector();
  const copy = async () => {
    const clipboard: TextClipboard = injector.tryGet(TEXT_CLIPBOARD) ?? browserClipboard;
    try {
      // The await keeps the success toast until the write is done and brings a rejected write to
      // the catch; without it the failure would go unreported.
      await clipboard.setText(props.code);
      NuvToast.showShortSuccess(CuponuvUiValues.codeCopiedSuccesfully);
    } catch {
      NuvToast.showShortError(CuponuvUiValues.unexpectedError);
    }
  };
  return (
    <button
      type="button"
      data-testid="credinuv-copy_code"
      onClick={() => void copy()}
      style={{
        display: 'inline-flex',
        gap: 4,
        alignItems: 'center',
        color: cssColor(BRIGHT_GREEN),
        background: 'none',
        border: 0,
      }}
    >
      <NuvSvgBuilder path={COPY_ICON} width={16} height={16} color={BRIGHT_GREEN} />
      {CuponuvUiValues.copyCode}
    </button>
  );
}
