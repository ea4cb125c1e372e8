/*
 * Feeds hand-built address-list states to `kindOf` and compares the kind it returns, with no bloc
 * or injector involved.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import { CheckoutComplete, Model, OpenDialogState, RefreshState } from './address-list-bloc.ts';
import { AddressListEntry } from './address-list-entry.ts';

/**
 * `kindOf` only checks that a current address exists, so an otherwise empty one will do.
 */
const current = Model.initial().copyWith({ currentAddress: Address.empty().copyWith({ uuid: 'a-1' }) });

describe('address states as other features see them', () => {
  // `OpenDialogState` appears twice because its kind also depends on the model: `Model.initial()`
  // has no current address, giving `other`.
  it.each([
    {
      name: 'the sheet asked for with a current address',
      state: new OpenDialogState({ model: current }),
      kind: 'openDialog',
    },
    {
      name: 'the sheet asked for without a current address',
      state: new OpenDialogState({ model: Model.initial() }),
      kind: 'other',
    },
    {
      name: 'a checkout address chosen',
      state: new CheckoutComplete({ model: current }),
      kind: 'checkoutComplete',
    },
    { name: 'the current address changed', state: new RefreshState({ model: current }), kind: 'refresh' },
  ])('$name', ({ state, kind }) => {
    expect(AddressListEntry.kindOf(state)).toBe(kind);
  });
});
