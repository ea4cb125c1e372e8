import { applyMask, DEFAULT_MASK_TRANSLATOR, type MaskTranslator } from '../../../core/utils/mask.ts';
import { NuvTextController } from './nuv-text-controller.ts';

/** A field's text forced into a mask on every change; the cursor goes to the end of the masked text. */
export class MaskedTextController extends NuvTextController {
  /** Takes effect at the next change. */
  mask: string;
  readonly translator: MaskTranslator;
  /** The text the mask produced last. */
  lastText = '';
  /** Where the cursor is, as an offset in the text. */
  cursor = 0;

  constructor(
    mask: string,
    translator: MaskTranslator = DEFAULT_MASK_TRANSLATOR,
    options: { text?: string } = {},
  ) {
    super(options.text ?? '');
    this.translator = translator;
    this.mask = mask;
    this.addListener(() => this.updateText(this.text));
    this.updateText(this.text);
  }

  override get text(): string {
    return super.text;
  }

  override set text(next: string) {
    if (next === super.text) return;
    super.text = next;
    this.moveCursorToEnd();
  }

  updateText(text: string): void {
    this.text = applyMask(this.mask, text, this.translator);
    this.lastText = this.text;
  }

  moveCursorToEnd(): void {
    this.cursor = this.lastText.length;
  }
}
