import type { ReactElement } from 'react';
import { cssColor } from '../../foundations/nuv-color.ts';
import { cssFontFamily } from '../../foundations/nuv-typography-interface.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { tapHandler } from '../../utils/tap.ts';
import './nuv-switch.css';

/**
 * A pill with a sliding thumb, twice as wide as its wider label plus 20 and half as high: the
 * active label on the left when on, the inactive one on the right when off.
 */
export function NuvSwitch(props: {
  activeLabel: string;
  inactiveLabel: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  const on = props.value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="nuv-switch"
      data-testid={props.testId ?? 'vds-atoms-switch'}
      onClick={tapHandler(() => props.onChanged(!on))}
      style={{
        background: cssColor(on ? c.secondary : c.grey),
        fontFamily: cssFontFamily(NuvVds.typography.fontFamily),
      }}
    >
      {[0, 1].map((half) => (
        <span key={half} className="nuv-switch-measure" aria-hidden="true">
          <span>{props.activeLabel}</span>
          <span>{props.inactiveLabel}</span>
        </span>
      ))}
      <span className="nuv-switch-thumb" style={{ left: on ? '50%' : 0 }}>
        <span />
      </span>
      <span
        className="nuv-switch-label"
        data-testid="vds-atoms-switch-label"
        style={on ? { left: 0 } : { right: 0 }}
      >
        {on ? props.activeLabel : props.inactiveLabel}
      </span>
    </button>
  );
}
