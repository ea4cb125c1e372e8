/*
 * Draws the account deletion page and drives its flow from bloc states. Pressing delete sends the
 * typed number to the server; a confirmed owner makes the listener send the freeze at once, a
 * refused number shows the field's error, and a finished freeze opens a dialog whose closing signs
 * the user out. The points balance comes from the shared profile bloc and decides whether the
 * agreement is asked for or given on the user's behalf. The loading overlay, the form and the
 * agreement mark live in refs, because listeners use them outside rendering.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { digitsOnly, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { SHARED_PROFILE_BLOC } from '../../profile-binds.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { DELETE_BLOC } from '../../profile-pages-binds.ts';
import {
  type Bloc as ProfileBloc,
  ErrorState as ProfileErrorState,
  InitEvent as ProfileInitEvent,
  LoadedState as ProfileLoadedState,
} from '../profile/profile-bloc.ts';
import { showDeleteAccountDialog } from '../widgets/delete-account-dialog.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import {
  type Bloc,
  ChangePhoneEvent,
  CheckTermsEvent,
  canDelete,
  ErrorState,
  SendedFrezzeAccountState,
  SendedValidatePhoneState,
  SendFrezzeAccountEvent,
  SendingValidatePhoneState,
  VallidateCheckEvent,
  VallidatePhoneEvent,
} from './delete-bloc.ts';
import '../support/support.css';

/**
 * Example numbers for the hint, by country code; a code without an entry leaves the hint at "Ej:".
 */
const SAMPLE_NUMBERS: Readonly<Record<string, string>> = {
  CO: '3001234567',
  MX: '5512345678',
  BR: '11987654321',
  EC: '0991234567',
};
const ALERT_ICON = 'assets/icons/profile/alert_yellow.svg';

/** The account deletion: the points given up, the account's number typed to confirm, then the freeze. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const make = useInject(DELETE_BLOC);
  const profile = useInject(SHARED_PROFILE_BLOC);
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new VallidateCheckEvent());
    return created;
  });
  const form = useRef<NuvFormState>(null);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // Set as soon as the agreement is sent. `CheckTermsEvent` toggles, so a second one from a later
  // profile state would take the agreement back.
  const agreed = useRef(false);
  // Clearing the handle lets the next check open a fresh overlay through `??=`.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  // Asks for the profile again, so that the balance to give up is read on entry.
  useEffect(() => {
    profile.add(new ProfileInitEvent());
  }, [profile]);
  // Leaving the page during a call closes the overlay with it.
  useEffect(() => () => loading.current?.close(), []);
  // With no points to give up the agreement is given, once the balance has been read.
  useBlocListener(profile, (state) => {
    // An initial balance of 0 says nothing yet, so other states are passed over. A failed read
    // counts as an answer, since a balance of 0 hides the checkbox and the delete action would
    // stay grey.
    if (!(state instanceof ProfileLoadedState || state instanceof ProfileErrorState)) return;
    if (state.model.nuvCredits !== 0 || agreed.current || bloc.state.model.isChecked) return;
    agreed.current = true;
    bloc.add(new CheckTermsEvent());
  });
  useBlocListener(bloc, (state) => {
    if (state instanceof SendingValidatePhoneState) {
      // One overlay covers both the check and the freeze: it stays open while the owner is
      // confirmed and the freeze runs.
      loading.current ??= NuvLoading.show();
    } else if (state instanceof SendedValidatePhoneState) {
      if (state.model.isOwner) bloc.add(new SendFrezzeAccountEvent());
      else {
        closeLoading();
        // The field does not validate by itself, so the refusal appears when the form is asked to
        // validate here.
        form.current?.validate();
      }
    } else if (state instanceof ErrorState) {
      closeLoading();
    } else if (state instanceof SendedFrezzeAccountState) {
      closeLoading();
      let signedOut = false;
      const signOut = () => {
        if (signedOut) return;
        signedOut = true;
        void appConfig.logout().catch(() => {});
      };
      const dialog = showDeleteAccountDialog(
        (close) => ({
          title: T.accountSuccessfullyDeleted,
          description: T.changeMindCanNuvAccountWithinDays,
          icon: ALERT_ICON,
          hasSecondaryButton: false,
          primaryText: T.iUnderstand,
          onPrimary: close,
        }),
        { dismissible: false },
      );
      // Signing out waits for the dialog to close, so the user reads the message while still on
      // this page.
      void dialog.closed.then(signOut);
    }
  });
  return (
    <div className="profile-child profile-delete" data-testid="profile-delete-page">
      <NuvAppBar showBack title={T.deleteProfile} backgroundColor={0xffffffff} color={0xff000000} />
      <NuvForm formRef={form}>
        <div className="profile-support__list">
          <NuvTextHeading5 label={T.sorryWantLeave} textAlign="left" />
          <NuvTextLarge label={T.keepMindActionDeleteHistoryIrreversibly} textAlign="left" />
          <PointsBlock profile={profile} bloc={bloc} />
          <PhoneNumber bloc={bloc} digits={appConfig.country.digits} country={appConfig.country.code} />
        </div>
      </NuvForm>
      <BottomBar bloc={bloc} digits={appConfig.country.digits} onBack={() => navigator.pop()} />
    </div>
  );
}

function PointsBlock(props: { profile: ProfileBloc; bloc: Bloc }): ReactElement | null {
  const profile = useBlocState(props.profile);
  const state = useBlocState(props.bloc);
  // Nothing to give up means no checkbox either; the page's listener gives the agreement instead.
  if (profile.model.nuvCredits === 0) return null;
  return (
    <div className="profile-delete__points" data-testid="profile-delete-points">
      <NuvTextLarge label={T.alsoDeleted} fontWeight={700} textAlign="left" />
      <div className="profile-nuv-card profile-delete__balance">
        <ProfileIcon path="assets/icons/profile/moneda.svg" size={32} />
        <div>
          <NuvTextHeading5
            label={Price.format(profile.model.nuvCredits)}
            color={0xff00533d}
            textAlign="left"
          />
          <span className="profile-delete__points-line" data-testid="profile-delete-points-line">
            <NuvTextLarge label={`${T.nuvPoints} `} fontWeight={700} />
            <NuvTextLarge label={T.forApppurchases} />
          </span>
        </div>
      </div>
      <div className="profile-delete__agree">
        <NuvCheckbox
          testId="profile-delete-agree"
          value={state.model.isChecked}
          onChanged={() => props.bloc.add(new CheckTermsEvent())}
        />
        <NuvTextLarge label={T.iAgree} textAlign="left" />
      </div>
    </div>
  );
}

function PhoneNumber(props: { bloc: Bloc; digits: number; country: string }): ReactElement {
  const state = useBlocState(props.bloc);
  // The validator also runs from the page's listener, between renders, so it reads the model
  // through a ref instead of the one it was created with.
  const model = useRef(state.model);
  model.current = state.model;
  return (
    <NuvTextField
      testId="profile-delete-phone"
      title={`*${T.writePhoneNumberConfirm}`}
      hint={`Ej:${SAMPLE_NUMBERS[props.country] ?? ''}`}
      keyboardType="number"
      inputFormatters={[digitsOnly]}
      maxLines={1}
      maxLength={props.digits}
      showCounter={false}
      filled
      fillColor={0xffffffff}
      autovalidateMode="disabled"
      onChanged={(value) => props.bloc.add(new ChangePhoneEvent(value))}
      validator={(value) => {
        // The length goes first: with 10 digits required, 300000010 has 9 and asks for the full
        // number, while 3000000107 passes on to the owner check. `maxLength` caps the other end.
        if (value.length < props.digits) return T.cellPhoneRequired;
        if (!model.current.isOwner) return T.phoneNumberSameRelatedAccount;
        return null;
      }}
    />
  );
}

/**
 * Offers a real button only when `canDelete` holds; otherwise the same label is plain grey text
 * with nothing to press. The press starts the number check, not the freeze.
 */
function BottomBar(props: { bloc: Bloc; digits: number; onBack: () => void }): ReactElement {
  const state = useBlocState(props.bloc);
  return (
    <div className="profile-support__bottom">
      <NuvBtnPrimary testId="profile-delete-back" label={T.gotBackend} onPressed={props.onBack} />
      {canDelete(state.model, props.digits) ? (
        <NuvBtnOutline
          testId="profile-delete-confirm"
          label={T.deleteAccount}
          onPressed={() => props.bloc.add(new VallidatePhoneEvent())}
          textColor={0xffcc0000}
          borderColor={0xffcc0000}
        />
      ) : (
        <div className="profile-delete__disabled" data-testid="profile-delete-disabled">
          <NuvTextLarge label={T.deleteAccount} color={0xff9e9e9e} />
        </div>
      )}
    </div>
  );
}
