import type { ReactElement } from 'react';
import { AddressUiValues } from '../../address-ui-values.ts';
import { AddressIcon } from '../widgets/address-icon.tsx';

/** The box that stands for the address field: a tap opens the place search. */
export function AddressInput(props: { testId: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="address-input" data-testid={props.testId} onClick={props.onTap}>
      <AddressIcon name="pin" size={20} />
      <span className="address-input__hint">{AddressUiValues.addressNewSearcherHintText}</span>
    </button>
  );
}

/** The "use my current location" row. */
export function UseMyLocationRow(props: {
  icon: 'direction' | 'navigation' | 'target';
  onTap: () => void;
  testId?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="address-row"
      data-testid={props.testId ?? 'address-use-location'}
      onClick={props.onTap}
    >
      <AddressIcon name={props.icon} size={22} color="#1f8f4e" />
      <span>{AddressUiValues.useMyCurrentLocation}</span>
    </button>
  );
}
