import type { ReactElement } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { tapHandler } from '../../utils/tap.ts';
import { CheckMark } from './check-mark.tsx';
import './checkbox.css';

const toolkitMediumGrey = 0xff9e9e9e;

/**
 * The box of the larger check boxes, 22 × 22 unless given another side (its touch area stays at
 * least 44 × 44): filled with `color` and a white mark when on, white
 * with a grey border when off; `markWhenOff` keeps the (invisible) white mark on the white box.
 */
export function CheckBoxFace(props: {
  value: boolean;
  color?: NuvColor;
  markWhenOff?: boolean;
  onTap: () => void;
  testId?: string;
  size?: number;
}): ReactElement {
  const c = NuvVds.colors;
  const on = props.value;
  const size = props.size ?? 22;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box in the palette's colours, which a native check box cannot take
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      className="nuv-check nuv-hit"
      data-testid={props.testId ?? 'vds-atoms-check-box'}
      onClick={tapHandler(props.onTap)}
      style={{ width: size, height: size, background: 'transparent', border: 'none' }}
    >
      <span
        key={String(on)}
        className="nuv-check-face"
        style={{
          boxSizing: 'border-box',
          borderRadius: (5 * size) / 22,
          background: cssColor(on ? (props.color ?? c.secondary) : c.white),
          border: on ? 'none' : `1px solid ${cssColor(toolkitMediumGrey)}`,
        }}
      >
        {(on || props.markWhenOff) && <CheckMark size={(15 * size) / 22} color={c.white} />}
      </span>
    </button>
  );
}
