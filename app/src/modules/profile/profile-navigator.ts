import { Modules } from '@/core/router/modules.ts';

/** The profile's navigation: each operation pushes its route on the application's stack. */
export const ProfileRoute = {
  navProfile(haveCompleted: boolean): void {
    void Modules.to.push('/b2b/profile/', { have_completed: haveCompleted }).catch(() => {});
  },
  /** Gives what the edit screen closes with. */
  navProfileEdit<T = unknown>(): Promise<T | undefined> {
    return Modules.to.push<T>('/b2b/profile/edit');
  },
  /** Gives the speciality the speciality screen closes with, or none. */
  navProfileSpecialty(): Promise<string | undefined> {
    return Modules.to.push<string>('/b2b/profile/specialty');
  },
  navProfileNotifications: () => open('/b2b/profile/notifications'),
  navProfileAbout: () => open('/b2b/profile/about'),
  navProfileMyBussines: () => open('/b2b/profile/my_bussines'),
  navProfileCreditCards: () => open('/b2b/payment_methods/pay/credit_cards/', { is_paying: false }),
  navProfileReferred: () => open('/b2b/profile/referred/'),
  navProfileReferredInvite: () => open('/b2b/profile/referred/invite/'),
  navProfileReferredInviteDetail: (referred: unknown) =>
    open('/b2b/profile/referred/invite/detail', { referred }),
  navProfileSupportOrder: () => open('/b2b/profile/support/order/'),
  navProfileSupportOrderOrder: (order: unknown) =>
    open('/b2b/profile/support/order/order', { response_order: order ?? null }),
  navProfileSupportBilling: () => open('/b2b/profile/support/billing/'),
  navProfileSupportBillingRemove: () => open('/b2b/profile/support/billing/remove'),
  navProfileSupportBillingInvoce: () => open('/b2b/profile/support/billing/invoice'),
  navProfileDelete: () => open('/b2b/profile/delete/'),
  /** The points page: the profile has no points route of its own beyond the help page. */
  navProfileNuvCredits: () => open('/b2b/nuv_credits/'),
};

/** Pushes without waiting for the page; a route not declared yet opens nothing. */
function open(address: string, data?: unknown): void {
  void Modules.to.push(address, data).catch(() => {});
}
