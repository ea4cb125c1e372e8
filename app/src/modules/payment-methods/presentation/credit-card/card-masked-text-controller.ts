import type { MaskTranslator } from '@/core/utils/mask.ts';
import { MaskedTextController as DesignMaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';

/** "A" a letter, "0" a digit, "@" a letter or a digit, "*" any character. */
const CARD_MASK_TRANSLATOR: MaskTranslator = {
  A: /^[A-Za-z]$/,
  '0': /^[0-9]$/,
  '@': /^[A-Za-z0-9]$/,
  '*': /^[\s\S]$/,
};

/**
 * The card fields' own masked controller: the design system's masking walk over the card
 * translator, whose mask can be replaced at once (the text is masked again and the cursor goes to
 * its end).
 */
export class MaskedTextController extends DesignMaskedTextController {
  constructor(mask: string, translator: MaskTranslator = CARD_MASK_TRANSLATOR) {
    super(mask, translator);
  }

  updateMask(mask: string): void {
    this.mask = mask;
    this.updateText(this.text);
    this.moveCursorToEnd();
  }
}
