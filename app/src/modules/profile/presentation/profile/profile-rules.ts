import type { Config } from '../../data/referral-records.ts';

/** A cellphone as "(ddd) ddd-dddd"; one shorter than six characters shows as stored. */
export function formatCellphone(cellphone: string): string {
  if (cellphone.length < 6) return cellphone;
  return `(${cellphone.slice(0, 3)}) ${cellphone.slice(3, 6)}-${cellphone.slice(6)}`;
}

interface MissingDataInput {
  readonly name: string;
  readonly addressTemp: boolean;
  readonly newOnboarding: boolean;
  readonly addressByLocation: boolean;
}

/** What the missing-data block shows: none, or its heading with the cards that apply. */
export function missingData(input: MissingDataInput): { address: boolean; personal: boolean } | undefined {
  const nameMissing = input.name === '';
  if (!(nameMissing || input.addressTemp) || !(input.newOnboarding || input.addressByLocation))
    return undefined;
  return {
    address: input.addressTemp && input.addressByLocation,
    personal: nameMissing && input.newOnboarding,
  };
}

/** What the missing-address prompt uses: the form switch, a push, and what it reads once back. */
interface AddressFlow {
  readonly newAddressForm: boolean;
  push(address: string, data: unknown): Promise<unknown>;
  /** Whether the delivery address is still a temporary one. */
  addressTemp(): boolean;
  /** Whether the profile tab that started the flow is still there. */
  mounted(): boolean;
}

/**
 * The missing-address prompt: the new form opens without being waited for, the address modal is
 * waited for; then, once the address is no longer temporary, the profile opens afresh, but only from
 * a tab that is still there (an address flow may have gone back to the dashboard meanwhile).
 */
export async function completeAddress(flow: AddressFlow): Promise<void> {
  if (flow.newAddressForm) {
    void flow.push('/address/add_new', { address: '', location: 'profile' }).catch(() => {});
  } else {
    await flow.push('/address/modal', { location: 'profile' }).catch(() => {});
  }
  if (!flow.addressTemp() && flow.mounted()) {
    void flow.push('/b2b/profile/', { have_completed: false }).catch(() => {});
  }
}

/** Where the billing item leads: the billing data, or the client-data form while the name is missing. */
export function billingTarget(name: string, newOnboarding: boolean): 'billing' | 'clientData' {
  return name !== '' || !newOnboarding ? 'billing' : 'clientData';
}

/** The most a friend can earn the inviter: the registration plus each rewarded purchase. */
export function referralAmount(config: Config | undefined): number {
  if (!config) return 0;
  return config.registerAmount + config.buyAmount * config.buyTimes;
}

/** The referral card looks inactive only while a speciality is asked for and the client has none. */
export function referralActive(selectSubtype: boolean, subtype: string): boolean {
  return !(selectSubtype && subtype === '');
}
