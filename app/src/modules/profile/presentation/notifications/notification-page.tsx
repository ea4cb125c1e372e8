/*
 * Shows one switch for each contact channel and turns the controller's states into a loading
 * overlay, a success popup or a step back. Page gets the controller, starts it with InitEvent and
 * listens for the effects; Content redraws from the same controller's state and sends an
 * UpdateEvent on a tap. The table of rows ties a switch to its label, its model flag, its JSON key
 * and its analytics name. The handle of the open overlay also tells a failed save from a failed
 * start.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NOTIFICATION_BLOC } from '../../profile-pages-binds.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import {
  type Bloc,
  ErrorState,
  InitEvent,
  LoadingState,
  type Model,
  UpdatedState,
  UpdateEvent,
  UpdatingState,
} from './notification-bloc.ts';
import '../widgets/profile-children.css';
import './notification-page.css';

const SUCCESS_POPUP_MS = 2000;

/**
 * What one switch needs. The label is a function, so its text is read when the row is drawn and
 * not once when the module loads. The key goes to the server, while channel names the row for
 * analytics and test ids; the two differ, as in channel_push and app.
 */
interface Row {
  label: () => string;
  value: (model: Model) => boolean;
  key: 'channel_mail' | 'channel_sms' | 'channel_push' | 'channel_whatsapp';
  channel: string;
}

const ROWS: readonly Row[] = [
  { label: () => T.email, value: (m) => m.channelMail, key: 'channel_mail', channel: 'email' },
  { label: () => T.textMessages, value: (m) => m.channelSms, key: 'channel_sms', channel: 'sms' },
  { label: () => T.appNotifications, value: (m) => m.channelPush, key: 'channel_push', channel: 'app' },
  { label: () => T.whatsapp, value: (m) => m.channelWhatsapp, key: 'channel_whatsapp', channel: 'whatsapp' },
];

/** The contact channels: each switch shows what the server last answered. */
export function Page(): ReactElement {
  const navigator = useNavigator();
  const make = useInject(NOTIFICATION_BLOC);
  const bloc = useOwnedBloc(make);
  // Set from UpdatingState until the save ends, and undefined otherwise. It is a ref because the
  // listener must read and change it without causing a redraw.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  useEffect(() => {
    bloc.add(new InitEvent());
  }, [bloc]);
  // Leaving the page during a save closes the overlay here; otherwise nothing on this page would
  // be left to close it.
  useEffect(() => () => loading.current?.close(), []);
  // Handles the one-time effects: UpdatingState opens the overlay, UpdatedState and ErrorState end
  // it, and the remaining states pass without effect because Content draws them.
  useBlocListener(bloc, (state) => {
    if (state instanceof UpdatingState) {
      loading.current = NuvLoading.show();
      return;
    }
    if (!(state instanceof UpdatedState) && !(state instanceof ErrorState)) return;
    // Must be read before the handle is cleared below. ErrorState looks the same for both events,
    // so an open overlay is the sign that it came from a save: a failed start finds undefined here
    // and leaves the page.
    const wasSaving = loading.current !== undefined;
    loading.current?.close();
    loading.current = undefined;
    if (state instanceof ErrorState) {
      // Only a failed start leaves the page; a failed save keeps the switch where it was.
      if (!wasSaving) navigator.pop();
      return;
    }
    const popup = new NuvPopup(StringExtension.br(T.yourDataWasSuccessfullyUpdated, { biasUp: false }), {
      type: 2,
      headeImage: <ProfileIcon path="assets/icons/check_circle.svg" size={56} />,
      showClosedX: false,
      showButton: false,
      isDismissible: false,
    });
    // The popup has no button or closing cross and cannot be dismissed, so this timer is what
    // closes it, after 2 seconds. It is not tied to the page and still fires when the user has
    // left.
    setTimeout(() => popup.close(), SUCCESS_POPUP_MS);
  });
  return (
    <div className="profile-child" data-testid="profile-notifications-page">
      <Content bloc={bloc} />
    </div>
  );
}

/**
 * Replaces the whole page, app bar included, while the start is loading. During a save it keeps
 * drawing the rows, with the model from before the tap.
 */
function Content(props: { bloc: Bloc }): ReactElement {
  const state = useBlocState(props.bloc);
  if (state instanceof LoadingState) return LoadingDialog.getLoadingPage();
  // Turning WhatsApp off sends channel_whatsapp false and tracks the state as off. The click is
  // tracked at the tap, whether or not the save succeeds, and the event name is the same for
  // turning a channel on.
  const change = (row: Row, value: boolean) => {
    props.bloc.add(new UpdateEvent({ [row.key]: value }));
    trackClick('disabling_notifications', { channel_notification: row.channel, state: value ? 'on' : 'off' });
  };
  return (
    <>
      <NuvAppBar
        showBack
        title={T.configureNotifications}
        backgroundColor={0xffffffff}
        color={0xff000000}
        elevation={2}
        showBorder
      />
      <div className="profile-child__list">
        <div className="profile-notifications__title">
          <NuvTextHeading5
            label={T.generalNotifications}
            textAlign="left"
            testId="profile-notifications-title"
          />
        </div>
        <NuvTextLarge
          label={T.editTheNotificationsYouWantToReceiveAboutOurPromotionsNewsAndReducePrice}
          textAlign="left"
        />
        {ROWS.map((row) => (
          <SwitchNotifications
            key={row.key}
            label={row.label()}
            value={row.value(state.model)}
            onChanged={(value) => change(row, value)}
            testId={`profile-notifications-${row.channel}`}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The label is passed twice: once as the visible text and once as the switch's accessible name,
 * since the button itself holds no text.
 */
function SwitchNotifications(props: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}): ReactElement {
  return (
    <div className="profile-plain-row" data-testid={props.testId}>
      <NuvTextLarge label={props.label} fontWeight={700} textAlign="left" />
      <CustomSwitch value={props.value} onChanged={props.onChanged} label={props.label} />
    </div>
  );
}

/** A switch that never moves by itself: it shows the value it is given and reports the tap. */
function CustomSwitch(props: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={`profile-switch nuv-hit${props.value ? ' profile-switch--on' : ''}`}
      onClick={() => props.onChanged(!props.value)}
    >
      <span className="profile-switch__knob" />
    </button>
  );
}
