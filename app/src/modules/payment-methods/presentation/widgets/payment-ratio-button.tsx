/*
 * Draws a radio button that shows whether a method card is selected; it holds no state and handles
 * no tap itself.
 */
import type { ReactElement } from 'react';
import { NuvRadioButton } from '@/mobile-vds/atoms/buttons/nuv-radio-button.tsx';

/** The selection mark of a method card. */
export function PaymentRatioButton(props: { selected: boolean }): ReactElement {
  // The border takes this colour in both states, while an unselected dot is painted in the
  // background's own white and so does not show.
  const mark = props.selected ? 0xff00533d : 0xffcccccc;
  return (
    <span data-testid="payment-ratio-button" data-selected={props.selected} style={{ flex: 'none' }}>
      <NuvRadioButton
        backgroundColor={0xffffffff}
        borderColor={mark}
        dotColor={props.selected ? 0xff00533d : 0xffffffff}
        dotSize={14}
        size={24}
      />
    </span>
  );
}
