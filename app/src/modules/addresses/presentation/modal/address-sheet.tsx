import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { ErrorState } from '../../address-list-bloc.ts';
import { AddressUiValues as T } from '../../address-ui-values.ts';
import type { ItemContext } from '../list/address-items.tsx';
import { DownArrowIcon, LocationPointIcon } from '../widgets/address-icons.tsx';
import { trackAddress } from '../widgets/address-tracking.ts';
import '../widgets/address-pages.css';

const MODAL_BUTTON_KEY = 'addreess-modal-button_address';

/** What the current-address button and the sheet need: the items' context and the application state. */
export interface SheetContext extends Omit<ItemContext, 'closeSheet'> {
  readonly appConfig: {
    readonly addresses: readonly unknown[];
    readonly currentAddress: { readonly address: string };
  };
  readonly addressByLocation: () => boolean;
  readonly addressTemp: () => boolean;
}

/** The current address as a button; a tap opens the selection sheet. */
export function AddressButton(props: { context: SheetContext }): ReactElement {
  const { context } = props;
  const state = useBlocState(context.bloc);
  const fallback = context.appConfig.currentAddress.address;
  const text =
    state instanceof ErrorState
      ? T.failure
      : state.model.currentAddress?.address || fallback || T.writeYourAddress;
  const onTap = () => {
    trackAddress(context.navigator.injector, 'delivery_address');
    if (context.appConfig.addresses.length === 0) void context.bloc.onInitEvent();
    if (context.addressByLocation() && context.addressTemp()) {
      const opened = context.newAddressForm
        ? context.navigator.push('/address/add_new/', { uuid: '', location: 'home' })
        : context.navigator.push('/address/modal', { location: 'home' });
      void opened.catch(() => {});
      return;
    }
    void showModalBottomSheet(context);
  };
  return (
    <button
      type="button"
      className="addr-current-button nuv-hit"
      data-testid={MODAL_BUTTON_KEY}
      onClick={onTap}
    >
      <LocationPointIcon />
      <span>{text}</span>
      <DownArrowIcon />
    </button>
  );
}

/** Whether the sheet's code is being fetched: a second tap meanwhile opens no second sheet. */
let fetching = false;

/**
 * Opens the selection sheet, whose code comes with its first opening; when it closes, pending deletions
 * are cleared and the selection reset.
 */
export async function showModalBottomSheet(context: Omit<ItemContext, 'closeSheet'>): Promise<void> {
  if (fetching) return;
  fetching = true;
  let sheet: typeof import('./address-selection-sheet.tsx');
  try {
    sheet = await import('./address-selection-sheet.tsx');
  } finally {
    fetching = false;
  }
  await sheet.showAddressSelectionSheet(context);
}
