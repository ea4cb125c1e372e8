/*
 * Renders a button that writes the given code to a clipboard and tells the outcome in a toast. The
 * clipboard bound in the injector comes first, the browser's own is the fallback.
 */
import type { ReactElement } from 'react';
import { useInjector } from '@/core/router/router-hooks.ts';
import { browserClipboard, TEXT_CLIPBOARD, type TextClipboard } from '@/core/utils/text-clipboard.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { CuponuvUiValues } from '../../cuponuv-ui-values.ts';
import { CreditGlyphs } from './credit-pictures.ts';

/**
 * The same green as the icon's 0xff34e27b, written here as CSS text; change the two together.
 */
const BRIGHT_GREEN = '#34E27B';

/** "Copiar código": puts `code` on the clipboard and says so. */
export function CopyCode(props: { code: string; label?: string }): ReactElement {
  const injector = useInjector();
  const copy = async () => {
    const clipboard: TextClipboard = injector.tryGet(TEXT_CLIPBOARD) ?? browserClipboard;
    // The success toast waits for the write to finish. A rejected write ends in the error toast
    // instead of leaving the click handler, which discards the promise.
    try {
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
        color: BRIGHT_GREEN,
        background: 'none',
        border: 0,
      }}
    >
      <NuvGlyphIcon icon={CreditGlyphs.copy} size={16} color={0xff34e27b} />
      {CuponuvUiValues.copyCode}
    </button>
  );
}
