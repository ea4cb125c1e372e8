/*
 * Draws a ring with a centred dot inside a tappable ink well; it keeps no selected state, so a tap
 * only calls onTap and the look changes when the parent passes other colours.
 */
import type { ReactElement } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvInkWellContainer } from '../ink-well/nuv-ink-well-container.tsx';

interface NuvRadioButtonProps {
  backgroundColor: NuvColor;
  borderColor: NuvColor;
  dotColor: NuvColor;
  dotSize: number;
  /**
   * Outer diameter in pixels, border included because of the border-box sizing.
   */
  size: number;
  onTap?: (() => void) | null;
  testId?: string;
}

/** A drawn radio circle; the caller shows the selection through the colours. */
export function NuvRadioButton(props: NuvRadioButtonProps): ReactElement {
  // The ink well is rounded by half the size to match the ring: a size of 20 gives a radius of 10.
  return (
    <NuvInkWellContainer
      onTap={props.onTap}
      color={props.backgroundColor}
      borderRadius={props.size / 2}
      testId={props.testId}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: props.size,
          height: props.size,
          borderRadius: '50%',
          border: `1px solid ${cssColor(props.borderColor)}`,
        }}
      >
        <span
          style={{
            width: props.dotSize,
            height: props.dotSize,
            borderRadius: '50%',
            backgroundColor: cssColor(props.dotColor),
          }}
        />
      </span>
    </NuvInkWellContainer>
  );
}
