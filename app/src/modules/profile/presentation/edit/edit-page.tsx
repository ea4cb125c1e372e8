/*
 * Lets the signed-in client edit their personal data and sends the changes through a bloc. The
 * page gives the bloc the current client on mount and on pull-to-refresh, and each field reports
 * its edits as events. Name and email fields start from the client in the app config, while birth
 * date, gender and the save button follow the bloc's model. Saving needs a valid form and a model
 * with changes. The states that come back drive the loading overlay, the analytics and the popup
 * that closes the page.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { IdentifyEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { DateTime } from '@/core/models/json.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvDateField } from '@/mobile-vds/atoms/fields/nuv-date-field.tsx';
import { NuvDropDown } from '@/mobile-vds/atoms/fields/nuv-drop-down.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextHeading4 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { EDIT_BLOC } from '../../profile-pages-binds.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { useExitGuard } from '../widgets/exit-guard.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import {
  type Bloc,
  ChangeBornDateEvent,
  ChangeEmailEvent,
  ChangeGenderEvent,
  ChangeLastNameEvent,
  ChangeNameEvent,
  ErrorState,
  InitEvent,
  SendEvent,
  SendingState,
  SentState,
} from './edit-bloc.ts';
import { IdentificationField } from './identification-field.tsx';
import '../widgets/profile-children.css';

/**
 * Equals 6,570 days of 86,400,000 ms, that is 18 × 365 with no leap days counted.
 */
const YOUNGEST_AGE_MS = 567_648_000_000;

/** The birth date picker's days: it opens at 1 January 2000, from 1920 to 6,570 days before `now`. */
export function bornDateBounds(now: Date): { initialDate: Date; firstDate: Date; lastDate: Date } {
  // Months count from zero, so both fixed dates are 1 January at local midnight. The last date
  // keeps the time of day of `now`, because a plain span of milliseconds is subtracted.
  return {
    initialDate: new Date(2000, 0, 1),
    firstDate: new Date(1920, 0, 1),
    lastDate: new Date(now.getTime() - YOUNGEST_AGE_MS),
  };
}

/** Names drop digits and points as they are typed. */
export const withoutDigitsAndPoints = (text: string) => text.replace(/[0-9.]/g, '');

/** The personal data screen; it closes with true once a save was confirmed. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const analytics = useInject(VudMobileAnalytics);
  const navigator = useNavigator();
  const make = useInject(EDIT_BLOC);
  const bloc = useOwnedBloc(make);
  // Holds the open overlay's handle between two bloc states: SendingState stores it, and the state
  // that ends the sending closes it. A ref does this without causing a render.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // Runs after the first render, and again if the bloc or the app config is replaced, so a new
  // bloc is also given the client.
  useEffect(() => {
    bloc.add(new InitEvent(appConfig.client));
  }, [bloc, appConfig]);
  // Closes an overlay that is still open when the page unmounts in the middle of a save. The ref
  // is read at cleanup, so it sees the handle of that moment rather than the one from the first
  // render.
  useEffect(() => () => loading.current?.close(), []);

  useBlocListener(bloc, (state) => {
    if (state instanceof SendingState) {
      loading.current = NuvLoading.show();
      return;
    }
    // States raised by editing or loading stop here; only the two outcomes of a save go on.
    if (!(state instanceof SentState) && !(state instanceof ErrorState)) return;
    loading.current?.close();
    // Forgetting the handle keeps the unmount cleanup from closing the same overlay twice.
    loading.current = undefined;
    // After a failure the overlay is gone but the page stays open with its edits, and no save is
    // tracked.
    if (state instanceof ErrorState) return;
    trackClick('edit_profile_save');
    trackClick('profile_edited');
    const client = appConfig.client;
    // The call is not awaited, so the popup does not wait for analytics.
    void analytics.identify(
      {},
      new IdentifyEvent({
        userId: client.uuid,
        clientType: client.clientType,
        clientSubType: client.clientSubtype,
      }),
    );
    const popup: NuvPopup = new NuvPopup(T.changesSavedP, {
      type: 1,
      headeImage: <ProfileIcon path="assets/icons/check_circle.svg" size={56} />,
      bodyText: StringExtension.br(T.yourDataWasSuccessfullyUpdated),
      successText: T.continueText,
      // Runs on a later press, when `popup` is already assigned. The popup closes before the page
      // is popped, and true is the result handed to whoever opened the page.
      onSucess: () => {
        popup.close();
        navigator.pop(true);
      },
      showClosedX: true,
      isDismissible: true,
    });
  });

  return (
    <div className="profile-child" data-testid="client_profile_edit-page">
      <Content bloc={bloc} />
    </div>
  );
}

function Content(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  const appConfig = useInject(AppConfig);
  const form = useRef<NuvFormState>(null);
  // The guard reads the bloc when it is asked, so it sees the latest edits although this component
  // does not subscribe to the state.
  const leave = useExitGuard(() => bloc.state.model.hasChanges);
  return (
    <>
      <NuvAppBar
        showBack
        title={`${T.edit} ${T.myProfile.toLowerCase()}`}
        backgroundColor={0xffffffff}
        color={0xff000000}
        onBack={leave}
        showBorder
      />
      <NuvPullToRefresh onRefresh={() => bloc.add(new InitEvent(appConfig.client))}>
        <div className="profile-child__list" data-testid="client_profile_edit-scroll_page">
          <NuvTextHeading4 label={T.yourPersonalData} textAlign="left" testId="client_profile_edit-title" />
          <NuvForm formRef={form}>
            <div className="profile-child__fields">
              <NameFields bloc={bloc} />
              <BornDateField bloc={bloc} />
              <GenderDropDown bloc={bloc} />
              <IdentificationField bloc={bloc} countryCode={appConfig.country.code} />
              <EmailField bloc={bloc} />
            </div>
          </NuvForm>
          <SaveButton bloc={bloc} form={form} />
        </div>
      </NuvPullToRefresh>
    </>
  );
}

function NameFields(props: { bloc: Bloc }): ReactElement {
  const client = useInject(AppConfig).client;
  // Keeps the names of the first render, so a later change to the client does not alter the
  // initial values under text being typed.
  const [initial] = useState(() => ({ name: client.name, lastName: client.lastName }));
  return (
    <>
      <NuvTextField
        title={T.names}
        initialValue={initial.name}
        keyboardType="text"
        inputFormatters={[withoutDigitsAndPoints]}
        validator={(text) => (text === '' ? T.atLeastLetters('2') : null)}
        onChanged={(text) => props.bloc.add(new ChangeNameEvent(text))}
        testId="client_profile_edit-input_name"
      />
      <NuvTextField
        title={T.lastNames}
        initialValue={initial.lastName}
        keyboardType="text"
        inputFormatters={[withoutDigitsAndPoints]}
        validator={(text) => (text === '' ? T.atLeastLetters('3') : null)}
        onChanged={(text) => props.bloc.add(new ChangeLastNameEvent(text))}
        testId="client_profile_edit-input_last_name"
      />
    </>
  );
}

function BornDateField(props: { bloc: Bloc }): ReactElement {
  const model = useBlocState(props.bloc).model;
  // One controller lives as long as the field; a missing date is shown as empty text, which the
  // validator rejects.
  const [controller] = useState(() => new NuvTextController(model.bornDateFormatted ?? ''));
  // Computed once, so the latest selectable day does not move between renders.
  const [bounds] = useState(() => bornDateBounds(new Date()));
  // Without a dependency list this runs after every render, so the text follows the model both
  // when a date is picked and when the client is loaded again.
  useEffect(() => {
    controller.text = model.bornDateFormatted ?? '';
  });
  return (
    <div className="profile-child__field">
      <div className="profile-child__label">{T.bornDate}</div>
      <NuvDateField
        controller={controller}
        {...bounds}
        locale="es-ES"
        cancelLabel={T.cancel}
        acceptLabel={T.accept}
        validator={(text) => (text === '' ? T.enterYourBirthDate : null)}
        onChanged={(date) => props.bloc.add(new ChangeBornDateEvent(DateTime.fromDate(date)))}
        testId="client_profile_edit-date_picker"
      />
    </div>
  );
}

function GenderDropDown(props: { bloc: Bloc }): ReactElement {
  const gender = useBlocState(props.bloc).model.shownGender;
  // A gender other than these two codes leaves the drop-down without a selection. The codes stay
  // in the model and only the translated labels are shown, so onChanged turns the label back into
  // a code.
  const shown = gender === 'male' ? T.male : gender === 'female' ? T.female : undefined;
  return (
    <NuvDropDown
      title={T.genderNoQuestion}
      items={[T.male, T.female]}
      value={shown}
      validator={(value) => (value === '' ? T.requiredGender : null)}
      onChanged={(value) => props.bloc.add(new ChangeGenderEvent(value === T.male ? 'male' : 'female'))}
      testId="client_profile_edit-dropdown_gender"
    />
  );
}

function EmailField(props: { bloc: Bloc }): ReactElement {
  const client = useInject(AppConfig).client;
  // Only the first render's email is used as the starting text; later edits travel to the bloc as
  // events.
  const [initial] = useState(client.email);
  return (
    <NuvTextField
      title={T.email}
      initialValue={initial}
      keyboardType="text"
      validator={(text) => (Validate.email(text) ? null : T.invalidEmailFormat)}
      onChanged={(text) => props.bloc.add(new ChangeEmailEvent(text))}
      testId="client_profile_edit-input_email"
    />
  );
}

function SaveButton(props: { bloc: Bloc; form: { readonly current: NuvFormState | null } }): ReactElement {
  // Subscribing here makes the button switch between enabled and disabled as edits arrive; a null
  // onPressed means there is nothing to save.
  const hasChanges = useBlocState(props.bloc).model.hasChanges;
  return (
    <div className="profile-child__button">
      <NuvBtnPrimary
        label={T.saveChanges}
        testId="client_profile_edit-save_button"
        onPressed={
          hasChanges
            ? () => {
                // Validation comes first, and a form that is not mounted counts as not valid. The
                // model is then read again from the bloc, since `hasChanges` above dates from the
                // last render.
                if (props.form.current?.validate() && props.bloc.state.model.hasChanges) {
                  props.bloc.add(new SendEvent());
                }
              }
            : null
        }
      />
    </div>
  );
}
