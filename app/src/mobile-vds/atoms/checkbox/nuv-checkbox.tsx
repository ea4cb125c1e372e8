import type { ReactElement } from 'react';
import { cssColor, withOpacity } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { tapHandler } from '../../utils/tap.ts';
import { CheckMark } from './check-mark.tsx';
import './checkbox.css';

/** A 24 × 24 check box that shows the value it is given; without `onChanged` it ignores taps. */
export function NuvCheckbox(props: {
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box in the palette's colours, which a native check box cannot take
    <button
      type="button"
      role="checkbox"
      aria-checked={props.value}
      className="nuv-check nuv-hit"
      data-testid={props.testId ?? 'vds-atoms-checkbox'}
      disabled={props.onChanged == null}
      onClick={tapHandler(() => props.onChanged?.(!props.value))}
      style={{
        width: 24,
        height: 24,
        background: cssColor(props.value ? c.primary : c.white),
        border: props.value ? 'none' : `1px solid ${cssColor(withOpacity(0xff707070, 0.5))}`,
      }}
    >
      {props.value && <CheckMark size={21.6 * 0.75} color={c.white} />}
    </button>
  );
}
