import { AddressFormPageModel } from './presentation/new-address/address-form-page-model.ts';

/** The argument of the new-address form ("/address/add_new") opened from `location`, for a new address. */
export function newAddressFormArguments(location: string): AddressFormPageModel {
  return new AddressFormPageModel({ uuid: '', location });
}
