import { BindKey } from '@/core/router/bind.ts';
import type { Bloc as AboutBloc } from './presentation/about/about-bloc.ts';
import type { Bloc as DeleteBloc } from './presentation/delete-account/delete-bloc.ts';
import type { Bloc as EditBloc } from './presentation/edit/edit-bloc.ts';
import type { Bloc as BusinessBloc } from './presentation/my-business/business-bloc.ts';
import type { Bloc as NotificationBloc } from './presentation/notifications/notification-bloc.ts';
import type { Bloc as SpecialityBloc } from './presentation/speciality/speciality-bloc.ts';
import type { Bloc as InvoiceHelpBloc } from './presentation/support/invoice-help-bloc.ts';
import type { Bloc as RemoveBillingBloc } from './presentation/support/remove-billing-bloc.ts';

/** Makes the personal data form's controller, one per visit. */
export const EDIT_BLOC = new BindKey<() => EditBloc>('profile.editBloc');
/** Makes the business sheet's controller, one per visit. */
export const BUSINESS_BLOC = new BindKey<() => BusinessBloc>('profile.businessBloc');
/** Makes the contact channels' controller, one per visit. */
export const NOTIFICATION_BLOC = new BindKey<() => NotificationBloc>('profile.notificationBloc');
/** Makes the speciality choice's controller, one per visit. */
export const SPECIALITY_BLOC = new BindKey<() => SpecialityBloc>('profile.specialityBloc');
/** Makes the about page's controller, one per visit. */
export const ABOUT_BLOC = new BindKey<() => AboutBloc>('profile.aboutBloc');
/** Makes the account deletion form's controller, one per visit. */
export const DELETE_BLOC = new BindKey<() => DeleteBloc>('profile.deleteBloc');
/** Makes the invoice help form's controller, one per visit. */
export const INVOICE_HELP_BLOC = new BindKey<() => InvoiceHelpBloc>('profile.invoiceHelpBloc');
/** Makes the billing records eraser's controller, one per visit. */
export const REMOVE_BILLING_BLOC = new BindKey<() => RemoveBillingBloc>('profile.removeBillingBloc');
