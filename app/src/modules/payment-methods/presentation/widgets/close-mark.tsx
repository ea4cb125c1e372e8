/*
 * Draws an icon-only close button whose tap goes straight to `onTap`; `size` changes the glyph
 * alone, and the fixed aria-label names the button because it shows no text.
 */
import type { ReactElement } from 'react';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import './payment-blocks.css';

/** The close cross at the top right of a notice. */
export function CloseMark(props: { size: number; onTap: () => void; testId: string }): ReactElement {
  return (
    <button
      type="button"
      className="payment-blocks__icon-button payment-blocks__close"
      data-testid={props.testId}
      aria-label="close"
      onClick={props.onTap}
    >
      <NuvGlyphIcon icon={MaterialIcons.close} size={props.size} />
    </button>
  );
}
