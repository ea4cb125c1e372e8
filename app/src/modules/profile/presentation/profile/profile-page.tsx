/*
 * Builds the profile tab around one controller and runs the flows that start from it. On mount the
 * page asks the controller to load; a listener turns the resulting states into side effects, while
 * the content below redraws from the same states. The client itself is not in the controller's
 * model: the controller writes it into AppConfig before it emits the loaded state, and the widgets
 * read it from there when they render. Flows that leave the tab wait for the opened screen's
 * result, then send an event so that the tab catches up.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import {
  NuvTextHeading4,
  NuvTextHeading5,
  NuvTextLarge,
  NuvTextMedium,
  NuvTextXl,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { PROFILE_BLOC } from '../../profile-binds.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { GeneralCard } from '../widgets/general-card.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import { CardReferred } from './card-referred.tsx';
import { ListTilesServices } from './list-tiles-services.tsx';
import { COMPLETE_CLIENT_DATA, ManageYourBusiness } from './manage-your-business.tsx';
import { NuvPoints } from './nuv-points.tsx';
import {
  type Bloc,
  ChangeSpecialityEvent,
  ErrorState,
  InitEvent,
  LoadedState,
  LoadingState,
  OpenCompleteSpecialityEvent,
  OpenSpecialityState,
  type ProfileState,
  ReloadViewEvent,
} from './profile-bloc.ts';
import {
  completeAddress,
  formatCellphone,
  missingData,
  referralActive,
  referralAmount,
} from './profile-rules.ts';
import '../widgets/profile.css';

/**
 * Passed down so that the widgets below use the page's own controller and the same speciality flow
 * the listener starts, with the page's lifetime rather than their own deciding whether a flow may
 * go on.
 */
interface Flows {
  bloc: Bloc;
  speciality: () => Promise<void>;
  /** Whether the page is still there. */
  mounted: () => boolean;
}

/** The profile tab: the client's greeting and data, what is missing, and the shortcuts. */
export function Page(props: { haveCompleted: boolean }): ReactElement {
  const navigator = useNavigator();
  const make = useInject(PROFILE_BLOC);
  const bloc = useOwnedBloc(make);
  // A ref rather than state: flows resume after an await and need the value of that moment, not
  // the one captured by the render that started them.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect can run more than once,
    // for a new bloc or under React's strict mode in development. Without this line the flows
    // would take a live page for a closed one.
    mounted.current = true;
    trackClick('screen_viewed', { name: 'profile' });
    bloc.add(new InitEvent());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  const speciality = async () => {
    const chosen = await ProfileRoute.navProfileSpecialty().catch(() => undefined);
    // Ends the flow when the screen failed or closed without a choice, both of which give
    // something other than a string, and when the tab went away meanwhile, so that no sheet
    // appears over another page.
    if (typeof chosen !== 'string' || !mounted.current) return;
    bloc.add(new ChangeSpecialityEvent(chosen));
    await showSpecialitySheet(chosen);
  };
  // Loading and opening the speciality screen form a chain: LoadedState sends
  // OpenCompleteSpecialityEvent, which comes back as OpenSpecialityState, and that opens the
  // screen if its flag is true. With haveCompleted false the chain ends there. It runs after each
  // LoadedState, so a pull to refresh or a ReloadViewEvent goes through it as well. The
  // ChangedSpecialityState that follows a choice matches no branch, so the chain does not loop.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedState) bloc.add(new OpenCompleteSpecialityEvent(props.haveCompleted));
    else if (state instanceof OpenSpecialityState && state.model.openComplete) void speciality();
    else if (state instanceof ErrorState) {
      // Only a failed client refresh gets here, since failed points or referral rules still end in
      // LoadedState. The tab is closed rather than left with the stored client.
      NuvToast.showShortError(T.qrError);
      navigator.pop();
    }
  });
  return (
    <div className="profile-page" data-testid="profile-page">
      <Content flows={{ bloc, speciality, mounted: () => mounted.current }} />
    </div>
  );
}

/** Shows the sheet that confirms the chosen speciality; completes when it closes. */
function showSpecialitySheet(speciality: string): Promise<unknown> {
  return NuvModal.show((close) => <SpecialityView speciality={speciality} close={() => close()} />, {
    backgroundColor: 0xffffffff,
  });
}

/**
 * Subscribes to the controller, so a new state redraws the whole list. That redraw is also what
 * lets the children pick up changes in AppConfig and Preferences, which they read while rendering.
 */
function Content(props: { flows: Flows }): ReactElement {
  const { bloc } = props.flows;
  const state = useBlocState(bloc);
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  // Stands after all the hooks, whose order must not change between renders. InitialState is not
  // caught here, so before the first event is handled the list shows the stored client with 0
  // points.
  if (state instanceof LoadingState) return LoadingDialog.getLoadingPage();
  const client = appConfig.client;
  return (
    <NuvPullToRefresh onRefresh={() => bloc.add(new InitEvent())}>
      <div className="profile-list" data-testid="profile-list_view">
        <div className="profile-header">
          <UserInfo bloc={bloc} />
        </div>
        <MissingDataBlock flows={props.flows} />
        {remoteConfig.selectSubtype && <ViewCompleteProfile state={state} flows={props.flows} />}
        <div className="profile-sections">
          <ManageYourBusiness />
          <CardReferred
            amount={referralAmount(state.model.config)}
            active={referralActive(remoteConfig.selectSubtype, client.clientSubtype)}
          />
          <NuvPoints nuvCredits={state.model.nuvCredits} />
          <ListTilesServices />
        </div>
        <div className="profile-version">
          <NuvTextMedium label={`${T.version} ${appConfig.version}`} color={0xffcccccc} textAlign="center" />
        </div>
      </div>
    </NuvPullToRefresh>
  );
}

function UserInfo(props: { bloc: Bloc }): ReactElement {
  const client = useInject(AppConfig).client;
  // A client without a name sees neither the greeting nor the edit button, only the phone and the
  // code; the name is then asked for through the missing-data block, if its flags allow.
  const named = client.name !== '';
  const edit = async () => {
    trackClick('edit_userprofile');
    const saved = await ProfileRoute.navProfileEdit().catch(() => undefined);
    // Editing reports no new values, only true for saved, so the client is read again from the
    // repository. Any other result, including a failed navigation, leaves the tab as it is.
    if (saved === true) props.bloc.add(new InitEvent());
  };
  return (
    <div className="profile-user" data-testid="profile-user-info">
      <div className="profile-user__name">
        {named && <NuvTextXl label={`${T.hello},`} fontWeight={400} textAlign="left" />}
        <NuvTextHeading4 label={client.name} maxLines={2} textAlign="left" testId="profile-user-name" />
      </div>
      <div className="profile-user__data">
        {named && (
          <button
            type="button"
            className="profile-plain profile-edit"
            data-testid="client_profile_edit_button"
            onClick={() => void edit()}
          >
            <ProfileIcon path="assets/icons/profile/home/pencil.svg" size={16} />
            <NuvTextLarge label={T.editProfile} color={0xff00533d} fontWeight={600} />
          </button>
        )}
        <NuvTextLarge label={formatCellphone(client.cellphone)} testId="profile-user-cellphone" />
        <NuvTextLarge label={`${T.nuvCodeV2}: ${client.nuvCode}`} testId="profile-user-nuv-code" />
      </div>
    </div>
  );
}

/**
 * Asks the client for an address or personal data, by rules kept in missingData. The inputs are
 * read while rendering, so a value changed elsewhere shows only after the next redraw.
 */
function MissingDataBlock(props: { flows: Flows }): ReactElement | null {
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const preferences = useInject(Preferences);
  const navigator = useNavigator();
  const block = missingData({
    name: appConfig.client.name,
    addressTemp: preferences.addressTemp,
    newOnboarding: remoteConfig.newOnboarding,
    addressByLocation: remoteConfig.addressByLocation,
  });
  // No block differs from a block with both cards off. A temporary address with addressByLocation
  // off gives the latter, and then the heading is shown alone.
  if (!block) return null;
  const addressFlow = () =>
    completeAddress({
      newAddressForm: remoteConfig.newAddressForm,
      push: (address, data) => navigator.push(address, data),
      // Handed over as a function, like mounted, so that the flow reads the preference after the
      // address page has closed; a plain value would still be the one from the tap.
      addressTemp: () => preferences.addressTemp,
      mounted: props.flows.mounted,
    });
  const clientDataFlow = async () => {
    // The code is compared in lower case, so "MX" and "mx" both give the basic form; "CO" gives
    // the normal one.
    const formType = appConfig.country.code.toLowerCase() === 'mx' ? 'basic' : 'normal';
    const saved = await navigator.push(COMPLETE_CLIENT_DATA, { formType }).catch(() => undefined);
    if (saved !== true) return;
    // Awaited before the reload event, so the redraw that follows finds the session count already
    // written.
    await preferences.setSessionsCount(-1);
    // Emits the model already held as a LoadedState, without the repository reads and the loading
    // page that InitEvent would bring.
    props.flows.bloc.add(new ReloadViewEvent());
  };
  return (
    <div className="profile-missing" data-testid="profile-missing-data">
      <NuvTextHeading5 label={T.weNeedSomeData} />
      {block.address && (
        <MissingData
          testId="profile-missing-address"
          title={T.deliveryAddress}
          description={T.addressZoneAvailable}
          action={T.completeAddress}
          onTap={() => void addressFlow()}
        />
      )}
      {block.personal && (
        <MissingData
          testId="profile-missing-personal"
          title={T.personalData}
          description={`${T.thisInformationIsImportantToBilling}.`}
          action={T.completeData}
          onTap={() => void clientDataFlow()}
        />
      )}
    </div>
  );
}

/**
 * One card of the missing-data block. Only the action button at the bottom reacts to a tap; the
 * icon and texts above it do not.
 */
function MissingData(props: {
  title: string;
  description: string;
  action: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className="profile-missing__card" data-testid={props.testId}>
      <div className="profile-missing__row">
        <ProfileIcon path="assets/icons/information_circle.svg" size={22} color={0xff4a80ff} />
        <div className="profile-missing__texts">
          <NuvTextXl label={props.title} fontWeight={700} textAlign="left" />
          <NuvTextLarge label={props.description} maxLines={2} textOverflow="ellipsis" textAlign="left" />
        </div>
      </div>
      <button type="button" className="profile-plain profile-missing__action" onClick={props.onTap}>
        <NuvTextLarge label={props.action} color={0xff4a80ff} fontWeight={600} />
      </button>
    </div>
  );
}

/**
 * Goes by the client's clientSubtype, not by the speciality in the controller's model: an empty
 * subtype shows the button that starts the flow, any other shows a card with its name. Content
 * renders it only while selectSubtype is on.
 */
function ViewCompleteProfile(props: { state: ProfileState; flows: Flows }): ReactElement {
  const subtype = useInject(AppConfig).client.clientSubtype;
  // Reported once per mount, not per redraw. The loading page takes the list down, so a refresh
  // that shows it mounts this anew and counts another view.
  useEffect(() => {
    trackClick('modal_viewed', { modal_name: 'subtype_completed', location: 'profile' });
  }, []);
  if (subtype !== '') {
    return (
      <div className="profile-complete-done">
        <GeneralCard testId="profile-complete-done">
          <div className="profile-complete">
            <ProfileIcon path="assets/icons/address/completed.svg" size={28} />
            <div>
              <NuvTextLarge label={T.profileIs} textAlign="left" />
              <NuvTextXl label={subtype} fontWeight={700} textAlign="left" />
            </div>
          </div>
        </GeneralCard>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="profile-plain profile-complete profile-complete--bar"
      data-testid="profile-complete-button"
      onClick={() => {
        trackClick('action_clicked', { action_name: 'complete_subtype', location: 'profile' });
        void props.flows.speciality();
      }}
    >
      <ProfileIcon path="assets/svg/user_check_outline.svg" size={22} color={0xffffffff} />
      <NuvTextXl label={T.completeProfile} color={0xffffffff} />
      <ProfileIcon path="arrow" size={16} color={0xffffffff} />
    </button>
  );
}

function SpecialityView(props: { speciality: string; close: () => void }): ReactElement {
  return (
    <div className="profile-speciality" data-testid="profile-speciality-sheet">
      <ProfileIcon path="assets/svg/party.svg" size={56} />
      <NuvTextHeading5 label={StringExtension.br(T.updatedAccountAs(props.speciality))} />
      <NuvTextLarge label={T.accessPersonalizedBenefitsSpecialty} textAlign="center" />
      <NuvBtnPrimary
        label={T.continueProfile}
        testId="profile-speciality-continue"
        onPressed={() => {
          // Closing settles the promise that the speciality flow is awaiting, and with that the
          // flow ends; the click is reported afterwards and does not hold the sheet open.
          props.close();
          trackClick('action_clicked', { action_name: 'subtype_completed_profile', location: 'profile' });
        }}
      />
    </div>
  );
}
