/*
 * Draws the given text as a warning row with a glyph before it, and gives the row the alert role
 * so that assistive technology can announce it.
 */
import type { ReactElement } from 'react';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import './payment-blocks.css';

/** A warning row above the payment methods. */
export function AlertMessage(props: { text: string }): ReactElement {
  return (
    <div className="alert-message" data-testid="payment-methods-alert" role="alert">
      <NuvGlyphIcon icon={glyphDrawings[59592]} size={24} color={0xffff800a} />
      <span>{props.text}</span>
    </div>
  );
}
