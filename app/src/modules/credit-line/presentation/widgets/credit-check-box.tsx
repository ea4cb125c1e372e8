import type { ReactElement } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';

/** The credit pages' 24 by 24 check box: dark green with a white mark when on; a tap gives the opposite. */
export function CreditCheckBox(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
  label?: string;
}): ReactElement {
  return (
    <label className={`credit-check ${props.value ? 'credit-check--on' : ''}`}>
      <input
        type="checkbox"
        className="credit-check__input"
        checked={props.value}
        aria-label={props.label}
        data-testid={props.testId}
        onChange={() => props.onChanged(!props.value)}
      />
      {props.value ? <NuvIcon name="check" /> : ''}
    </label>
  );
}
