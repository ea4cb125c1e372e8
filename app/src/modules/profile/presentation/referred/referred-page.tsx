/*
 * Draws the referral home and its invitation form, and gives the other referral pages their
 * controller hook and empty block. The home loads the data on opening, then listens to the
 * controller to open and close the spinner, the form sheet and, on an error, the page on top. The
 * form sends each edit to the controller and reads the model back, while its validation handle
 * belongs to the home so that a refused number can be marked from the listener. A successful
 * invitation closes the form, reloads the data and opens WhatsApp with the message.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary, NuvBtnPrimaryIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { NuvNumberTextField } from '@/mobile-vds/atoms/fields/nuv-number-text-field.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import {
  NuvTextHeading3,
  NuvTextHeading4,
  NuvTextLarge,
  NuvTextXl,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import {
  AcceptRegisterTermsEvent,
  LoadTermsEvent,
  NEW_TERMS_BLOC,
  type Bloc as TermsBloc,
} from '@/modules/terms/terms-bloc.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { REFERRAL_BLOC } from '../../profile-shared-binds.ts';
import { ItemsInvite } from '../widgets/items-invite.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import {
  type Bloc,
  ChangeNameEvent,
  ChangePhoneEvent,
  CheckTermsEvent,
  createReferralBloc,
  ErrorCellPhoneState,
  ErrorState,
  InitEvent,
  LoadedSendInviteState,
  LoadingSendInviteState,
  SendReferralsEvent,
  ViewErrorTermsEvent,
} from './referral-bloc.ts';
import {
  nameFilter,
  numberFilter,
  rulesLines,
  shownFriends,
  showsSeeMore,
  TALL_SCREEN,
} from './referral-rules.ts';
import '../support/support.css';

const REFERRAL_TERMS = 'app_client_referrals';
const DARK_GREEN = 0xff00533d;

/**
 * The home, the friends list and the friend detail go through this hook, so they ask the same bind
 * for their controller; the function passed in tells it how to build one.
 */
export const useReferralBloc = (): Bloc => useInject(REFERRAL_BLOC).obtain(createReferralBloc) as Bloc;

/**
 * The terms controller goes along with the route, so the terms page works on the one this page
 * loaded. The empty catch keeps a failed push from becoming an unhandled rejection.
 */
function openReferralTerms(terms: TermsBloc): void {
  void Modules.to
    .push(`/terms/${REFERRAL_TERMS}`, { bloc: terms, title: T.termsAndCondition, titleSize: 15.0 })
    .catch(() => {});
}

/** The referral home: the rules, the points earned, the first friends and the invitation. */
export function Page(): ReactElement {
  const bloc = useReferralBloc();
  const appConfig = useInject(AppConfig);
  // A controller of the page's own: the dashboard's data-authorization check listens to the application's.
  const newTermsBloc = useInject(NEW_TERMS_BLOC);
  const terms = useOwnedBloc(() => newTermsBloc());
  // The spinner, form and sheet handles are refs because the listener needs their current value
  // and changing them should not redraw the page.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const form = useRef<NuvFormState>(null);
  const sheet = useRef<{ close(): void } | undefined>(undefined);
  useEffect(() => {
    trackClick('referrals_landing');
    bloc.add(new InitEvent());
    terms.add(new LoadTermsEvent(REFERRAL_TERMS, false));
  }, [bloc, terms]);
  // Closes a single layer per call, from the top down: the spinner if there is one, else the form
  // sheet, else the current route. A caller that wants two layers gone must call it twice. Each
  // handle is cleared at once so that the next call moves on to the layer below.
  const closeTop = () => {
    if (loading.current) {
      loading.current.close();
      loading.current = undefined;
    } else if (sheet.current) {
      sheet.current.close();
      sheet.current = undefined;
    } else Modules.to.pop();
  };
  useBlocListener(bloc, (state) => {
    // The terms acceptance is handed over as the send starts, without waiting for the invitation's
    // answer. The early return keeps this state away from the closing code below.
    if (state instanceof LoadingSendInviteState) {
      loading.current ??= NuvLoading.show();
      terms.add(new AcceptRegisterTermsEvent([REFERRAL_TERMS]));
      return;
    }
    if (
      state instanceof ErrorCellPhoneState ||
      state instanceof LoadedSendInviteState ||
      state instanceof ErrorState
    ) {
      // After a send this removes the spinner. An error from loading friends or movements finds no
      // spinner or sheet held here, so it goes back one route, which is how a failed friend detail
      // gets closed.
      closeTop();
    }
    // The form is still open, since the call above took only the spinner. Validating again makes
    // the phone field compare its value with the tried number and show that it is already
    // registered.
    if (state instanceof ErrorCellPhoneState) form.current?.validate();
    if (state instanceof LoadedSendInviteState) {
      trackClick('referrals_send');
      // The second call closes the form sheet, now that the spinner above it is gone.
      closeTop();
      // Reloading picks up the friends and the total after the invitation, and also frees the
      // tried number.
      bloc.add(new InitEvent());
      const message = T.messageInvitation(appConfig.client.name);
      // The number comes from the state that reported the success, with the country prefix put
      // directly in front of the national digits.
      void launchWhatsApp(message, { numberUri: `${appConfig.country.prefix}${state.model.cellphone}` });
    }
  });
  const openForm = () => {
    // The controller outlives the sheet, so the previous invitation's values are wiped before a
    // new form opens; otherwise the empty fields would sit over a model that still held the old
    // name and number. The empty phone event also clears the tried number.
    bloc.add(new ViewErrorTermsEvent(false));
    trackClick('referrals_invite');
    bloc.add(new ChangeNameEvent(''));
    bloc.add(new ChangePhoneEvent(''));
    bloc.add(new CheckTermsEvent(false));
    void NuvModal.show<void>(
      (close) => {
        // Kept so that the listener can close the form from outside it.
        sheet.current = { close: () => close() };
        return (
          <InviteForm
            bloc={bloc}
            formRef={form}
            terms={terms}
            digits={appConfig.country.digits}
            clientName={appConfig.client.name}
            onClose={() => close()}
          />
        );
      },
      { backgroundColor: 0xffffffff },
    ).then(() => {
      // Runs however the sheet was closed, including by the user. A stale handle would make the
      // next error close a sheet that is already gone instead of the page.
      sheet.current = undefined;
    });
  };
  return (
    <div className="profile-child" data-testid="profile-referred-page">
      <NuvAppBar showBack title={T.inviteAShop} backgroundColor={DARK_GREEN} color={0xffffffff} />
      <Header bloc={bloc} terms={terms} />
      <Medium bloc={bloc} />
      <div className="profile-support__list">
        <NuvBtnPrimary testId="profile-referred-invite" label={T.inviteAShop} onPressed={openForm} />
      </div>
    </div>
  );
}

/**
 * Until the rules are loaded, their lines appear with amounts of 0 and are then redrawn. The
 * number at the start of each line keeps the keys distinct even if two texts were equal.
 */
function Header(props: { bloc: Bloc; terms: TermsBloc }): ReactElement {
  const state = useBlocState(props.bloc);
  return (
    <div className="profile-referred-home__header" data-testid="profile-referred-rules">
      <NuvTextHeading4 label={T.winNuvEasy} color={0xffffffff} textAlign="left" />
      <NuvTextLarge label={T.inviteSoreReapRewardsEarnReferringStores} color={0xffffffff} textAlign="left" />
      {rulesLines(state.model.config).map((line) => (
        <p key={line} className="profile-referred-home__rule" data-testid="profile-referred-rule">
          {line}
        </p>
      ))}
      <button
        type="button"
        className="profile-plain profile-referred-home__terms"
        onClick={() => openReferralTerms(props.terms)}
      >
        {T.seeTermsConditions}
      </button>
    </div>
  );
}

function Medium(props: { bloc: Bloc }): ReactElement {
  const state = useBlocState(props.bloc);
  const { referred, totalWin } = state.model;
  // The height is read at each render, so resizing the window changes the number of friends only
  // at the next redraw.
  const friends = shownFriends(referred, window.innerHeight);
  return (
    <div className="profile-support__list" data-testid="profile-referred-friends" data-count={friends.length}>
      <NuvTextXl label={T.totalWonMoment} textAlign="left" />
      <div className="profile-referred-home__total">
        <NuvTextHeading3 label={Price.format(totalWin?.totalWin ?? 0)} color={DARK_GREEN} textAlign="left" />
        <NuvTextLarge label={T.nuvPoints} textAlign="left" />
      </div>
      <div className="profile-support__row">
        <NuvTextXl label={T.invitedShop} textAlign="left" />
        {showsSeeMore(referred) && (
          <button
            type="button"
            className="profile-plain profile-support__link"
            data-testid="profile-referred-see-more"
            onClick={() => ProfileRoute.navProfileReferredInvite()}
          >
            {T.seeMore}
          </button>
        )}
      </div>
      {referred.length === 0 ? (
        <EmptyRewards text={T.trtSendInvite} />
      ) : (
        friends.map((friend) => (
          <ItemsInvite
            key={friend.uuid}
            date={friend.createdAt?.toDate()}
            name={friend.name}
            onTap={() => ProfileRoute.navProfileReferredInviteDetail(friend)}
          />
        ))
      )}
    </div>
  );
}

/**
 * The heading is fixed and the caller gives the text below it, so the home and the friend detail
 * can share the block.
 */
export function EmptyRewards(props: { text: string }): ReactElement {
  return (
    <div className="profile-support__empty" data-testid="profile-referred-empty">
      <ProfileIcon path="assets/icons/referred/empty.svg" size={96} color={0xff34e27b} />
      <NuvTextXl label={T.haveNotEarnedRewards} />
      <NuvTextLarge label={props.text} textAlign="center" />
    </div>
  );
}

/**
 * The text fields keep their own content and report edits to the controller; the tick box, the
 * terms error and the button follow the model. The home owns the form handle because it must
 * validate again after the server's answer.
 */
function InviteForm(props: {
  bloc: Bloc;
  terms: TermsBloc;
  formRef: React.RefObject<NuvFormState | null>;
  /**
   * The country's number length, used both as the field's maximum and as the filter's cut.
   */
  digits: number;
  clientName: string;
  onClose: () => void;
}): ReactElement {
  const state = useBlocState(props.bloc);
  const digits = props.digits;
  const model = state.model;
  const tall = window.innerHeight >= TALL_SCREEN;
  // The sheet grows by a tenth of the window when the terms error shows, to make room for it. A
  // window 800 high gives 480, or 560 with the error; one 700 high gives 525, or 595.
  const height =
    window.innerHeight * (tall ? (model.selectTerms ? 0.7 : 0.6) : model.selectTerms ? 0.85 : 0.75);
  // Lets the validator and the send function read the model of the latest render, even when a
  // callback from an earlier render is the one being called.
  const latest = useRef(model);
  latest.current = model;
  const send = () => {
    // Field errors come first, so the terms error appears only once the name and number pass. A
    // form that is not mounted counts as not valid.
    if (!props.formRef.current?.validate()) return;
    // The button stays enabled with the box unticked, and this is where that case is stopped. The
    // error then disables the button until the box or a field changes.
    if (!latest.current.isCheck) {
      props.bloc.add(new ViewErrorTermsEvent(true));
      return;
    }
    trackClick('action_clicked', { name: props.clientName });
    props.bloc.add(new SendReferralsEvent());
  };
  return (
    <div className="profile-referred-form" style={{ minHeight: height }} data-testid="profile-referred-form">
      <div className="profile-referred-form__close">
        <button type="button" className="profile-plain" aria-label="close" onClick={props.onClose}>
          <ProfileIcon path="close" size={20} color={0xff767676} />
        </button>
      </div>
      <NuvTextHeading4 label={T.inviteShopEarnNuvPoints} textAlign="center" />
      <NuvTextLarge
        label={T.pleaseEnterFriendlyStoreInformationBelow}
        color={0xff767676}
        textAlign="center"
      />
      <NuvForm formRef={props.formRef}>
        <NuvTextField
          testId="profile-referred-name"
          title={T.referredName}
          hint={`${T.enterNameShopReferred}*`}
          keyboardType="text"
          inputFormatters={[nameFilter]}
          autovalidateMode="disabled"
          validator={(value) => (value === '' ? T.atLeastLetters('3') : null)}
          onChanged={(value) => props.bloc.add(new ChangeNameEvent(value))}
        />
        <NuvNumberTextField
          testId="profile-referred-phone"
          title={`${T.cellPho}*`}
          hint={T.enterShopCellPhone}
          maxLength={digits}
          inputFormatters={[(next) => numberFilter(next, digits)]}
          validator={(value) => {
            // The empty check must come first: after an edit the tried number is '' too, so an
            // empty field would otherwise be reported as already registered.
            if (value === '') return T.enterYourPhone;
            // True only after an attempt with this same number, because editing the field clears
            // the tried number.
            if (value === latest.current.previousCellphone) return T.cellPhoneWasAlreadyRegisteredBefore;
            return null;
          }}
          onChanged={(value) => {
            // A value over the limit is ignored, leaving the last accepted number in the model.
            if (value.length <= digits) props.bloc.add(new ChangePhoneEvent(value));
          }}
        />
      </NuvForm>
      <div className="profile-referred-form__terms">
        <NuvCheckbox
          testId="profile-referred-terms-box"
          value={model.isCheck}
          onChanged={(value) => props.bloc.add(new CheckTermsEvent(value))}
        />
        <p className="profile-referred-form__terms-text">
          {`${T.declareReadAccepted} `}
          {/* biome-ignore lint/a11y/useSemanticElements: a button would draw its two lines as a box of its own, outside the sentence's lines */}
          <span
            role="link"
            tabIndex={0}
            className="profile-support__link profile-referred-form__terms-link"
            data-testid="profile-referred-terms-link"
            onClick={() => openReferralTerms(props.terms)}
            onKeyDown={(event) => {
              // A span with the link role gets no keyboard behaviour from the browser, so Enter
              // has to be handled here for the link to work without a pointer.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              openReferralTerms(props.terms);
            }}
          >
            {StringExtension.br(T.termsConditionsUse)}
          </span>
          {`, ${T.andHaveConsentContactShared}`}
        </p>
      </div>
      {model.selectTerms && (
        <div className="profile-referred-form__error" data-testid="profile-referred-terms-error">
          {T.agreeTermsConditionsPrivacyPolicy}
        </div>
      )}
      <NuvBtnPrimaryIconSvg
        testId="profile-referred-send"
        label={T.sendWhatsapp}
        svgAsset="assets/icons/whatsapp_white.svg"
        onPressed={model.isEnable ? send : undefined}
      />
    </div>
  );
}
