/*
 * Renders the closing list of the profile tab as full-width buttons, each with an icon, a title
 * and an arrow. A row only runs the callback it is given: the supplier row pushes a web view, the
 * about and notifications rows report a click and then go through ProfileRoute, and the last row
 * signs out through the injected AppConfig. No state is kept here, and nothing is passed back to
 * the page.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextHeading5, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { ProfileIcon } from '../widgets/profile-icons.tsx';

/**
 * Rows differ only in title, icon, test id and handler; the colours, sizes and trailing arrow are
 * fixed here, so a change to them reaches the whole list.
 */
function ListTileCustom(props: {
  title: string;
  icon: string;
  onTap: () => void;
  testId: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="profile-plain profile-tile"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <ProfileIcon path={props.icon} size={22} color={0xff34e27b} />
      <span className="profile-tile__title">
        <NuvTextXl label={props.title} fontWeight={700} textAlign="left" />
      </span>
      <ProfileIcon path="arrow" size={16} color={0xff222222} />
    </button>
  );
}

/** The more-information list: become a supplier, about, notifications and signing out. */
export function ListTilesServices(): ReactElement {
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  const supplierForm = () => {
    // Looked up on tap rather than on render, so the form follows the country that appConfig holds
    // at that moment.
    const url = remoteConfig.getUrlSupplierGoogleForm.getByCode(appConfig.country.code);
    // Nothing waits for the web view to close, and the catch keeps a failed push from becoming an
    // unhandled rejection.
    void navigator.push('/webview', { initialUrl: url, title: T.iWantToASupplier }).catch(() => {});
  };
  return (
    <div className="profile-tiles">
      <NuvTextHeading5 label={T.moreInformation} />
      <ListTileCustom
        testId="profile-tile-supplier"
        title={T.iWantToASupplier}
        icon="assets/icons/profile/chart_outline.svg"
        onTap={supplierForm}
      />
      <ListTileCustom
        testId="profile-tile-about"
        title={T.aboutNuv}
        icon="assets/icons/profile/common_file_text.svg"
        onTap={() => {
          trackClick('profile_about_nuv');
          ProfileRoute.navProfileAbout();
        }}
      />
      <ListTileCustom
        testId="profile-tile-notifications"
        title={T.configureNotifications}
        icon="assets/icons/profile/home/alarm_bell.svg"
        onTap={() => {
          trackClick('profile_notification_set_up');
          ProfileRoute.navProfileNotifications();
        }}
      />
      <ListTileCustom
        testId="profile-tile-logout"
        title={T.logout}
        icon="assets/icons/profile/logout.svg"
        onTap={() => void appConfig.logout()}
      />
    </div>
  );
}
