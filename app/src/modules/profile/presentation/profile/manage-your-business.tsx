/*
 * Shows a card with two rows of shortcuts and decides where each one leads. Some items go through
 * ProfileRoute, others push an address on the navigator, and the orders item picks its entry by
 * the orders version. Two things depend on configuration: the saved-cards item appears only where
 * the country offers it, and the billing item opens either the billing data or the form that
 * completes the client's data. The component holds no state of its own; it reads the client,
 * country and flags from the injected objects on each render.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { OrdersEntry } from '@/modules/orders/orders-entry.ts';
import { NuvNavigator } from '@/modules/orders/orders-navigator.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { GeneralCard } from '../widgets/general-card.tsx';
import { GridItem } from '../widgets/grid-item.tsx';
import { billingTarget } from './profile-rules.ts';

/**
 * Also pushed by the profile page's missing-data prompt. Both callers send a formType with it and
 * take a result of exactly true to mean that the data was saved.
 */
export const COMPLETE_CLIENT_DATA = '/b2b/cart/v5/steps/complete-client-data/';

/** The business shortcuts: details, saved cards, billing data, addresses, orders and help. */
export function ManageYourBusiness(): ReactElement {
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const preferences = useInject(Preferences);
  const navigator = useNavigator();
  // A failed push resolves to undefined instead of rejecting, so callers may ignore the promise or
  // compare its result with true without handling errors themselves.
  const open = (address: string, data?: unknown) => navigator.push(address, data).catch(() => undefined);
  const byHalf = (text: string) => StringExtension.br(text, { biasUp: false });
  // The handler is chosen while rendering, so a changed name counts from the next render on. A
  // client named "Jorge" gets the billing page whatever the flag says; an empty name with
  // newOnboarding on gets the data form, and an empty name with the flag off still gets the
  // billing page.
  const billing =
    billingTarget(appConfig.client.name, remoteConfig.newOnboarding) === 'billing'
      ? () => {
          trackClick('profile_billing_information');
          void open('/b2b/billing/billing_data');
        }
      : () => {
          void open(COMPLETE_CLIENT_DATA, { formType: 'normal' }).then((saved) => {
            // Closing the form without a result, or a push that failed and became undefined,
            // leaves the session count as it was; a merely truthy result does not count either.
            if (saved === true) void preferences.setSessionsCount(-1);
          });
        };
  return (
    <GeneralCard testId="profile-manage-business">
      <div className="profile-grid">
        <GridItem
          icon="assets/icons/profile/home/business_new.svg"
          label={StringExtension.br(T.detailsYourBusiness, { wCount: 2 })}
          testId="client_profile_business_button"
          onTap={() => {
            trackClick('profile_my_business_detail');
            ProfileRoute.navProfileMyBussines();
          }}
        />
        {appConfig.country.services.showCreditCard && (
          <GridItem
            icon="assets/icons/profile/home/credit_debit.svg"
            label={byHalf(T.cardsSaved)}
            testId="client_profile_cards_button"
            onTap={() => {
              trackClick('profile_saved_payment_cards');
              ProfileRoute.navProfileCreditCards();
            }}
          />
        )}
        <GridItem
          icon="assets/icons/profile/home/billing_data.svg"
          label={byHalf(T.billingnData)}
          testId="client_profile_billings_button"
          onTap={billing}
        />
      </div>
      <div className="profile-grid">
        <GridItem
          icon="assets/icons/profile/home/location_filled.svg"
          label={StringExtension.br(T.deliveryAddresses, { wCount: 1 })}
          testId="client_profile_address_button"
          onTap={() => {
            trackClick('profile_delivery_address');
            void open('/address/');
          }}
        />
        <GridItem
          icon="assets/icons/profile/home/my_orders.svg"
          label={StringExtension.br(T.ordersHistory, { wCount: 2 })}
          testId="client_profile_orders_button"
          onTap={() => {
            trackClick('profile_my_orders');
            // Orders of version 4 open through the orders entry, which tracks the page view; the
            // others open my orders at level all as a plain page.
            if (OrdersEntry.isOrdersVersionV4()) {
              // Opening the orders is passed as a callback, so on this path it is up to
              // getAvailablePackageMethods when the navigation happens.
              OrdersEntry.getAvailablePackageMethods(() => void NuvNavigator.goToMyOrdersFromExternal());
            } else void NuvNavigator.goToMyOrders();
          }}
        />
        <GridItem
          testId="client_profile_help_button"
          icon="assets/icons/profile/home/help.svg"
          label={T.help}
          onTap={() => {
            trackClick('profile_help');
            void open('/b2b/profile/support/');
          }}
        />
      </div>
    </GeneralCard>
  );
}
