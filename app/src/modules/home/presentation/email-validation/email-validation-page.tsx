/*
 * Shows the e-mail address with a confirm button, in one of two modes: read-only for the
 * registered address, editable for a new one. Typed text goes to the form controller, whose state
 * comes back to drive the validity, the title's colour and the button. Confirming sends an event
 * to the page controller, and the listener on its states opens and closes the loading overlay and,
 * on success, the popup that leads back to the dashboard.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { EMAIL_VALIDATION_FORM_BLOC, EMAIL_VALIDATION_PAGE_BLOC } from '../../home-binds.ts';
import { HomeUiValues } from '../../home-ui-values.ts';
import { ChangeValidationEmailEvent, InitValidationEmailEvent } from './email-validation-form-bloc.ts';
import {
  EmailSavedState,
  ErrorSendingState,
  LoadEmailValidationStatusEvent,
  SaveEmailEvent,
  SavingState,
  SendingState,
  UpdatedEmailState,
  UpdateEmailEvent,
} from './email-validation-page-bloc.ts';
import './email-validation-page.css';

/** The page's own controllers, made when it opens and closed when it goes. */
function usePageControllers(isNewEmail: boolean) {
  const makePage = useInject(EMAIL_VALIDATION_PAGE_BLOC);
  const makeForm = useInject(EMAIL_VALIDATION_FORM_BLOC);
  // The makers come from singleton binds and keep their identity, so re-renders of the same visit
  // reuse this pair. A maker called outside the memo would give a fresh controller with an empty
  // field at each render.
  const blocs = useMemo(() => ({ page: makePage(), form: makeForm() }), [makePage, makeForm]);
  // Keeps the two first events to one sending, though the effect can run again, as on a
  // development remount. A second InitValidationEmailEvent would reset the text the customer has
  // typed.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      blocs.page.add(new LoadEmailValidationStatusEvent());
      blocs.form.add(new InitValidationEmailEvent(isNewEmail));
    }
  }, [blocs, isNewEmail]);
  // Closed when the page leaves for good; a development remount comes back before the timer runs.
  const mounts = useRef(0);
  useEffect(() => {
    // Numbers the mount so that the timer can tell a remount from a real departure. On a remount
    // the first cleanup holds 1 while the counter is already 2, so nothing is closed; at the final
    // departure both are 2 and the controllers close.
    const mount = ++mounts.current;
    return () => {
      setTimeout(() => {
        if (mounts.current !== mount) return;
        void blocs.page.close();
        void blocs.form.close();
      }, 0);
    };
  }, [blocs]);
  return blocs;
}

/** Sends the verification link to the registered e-mail, or saves a new one. */
export function EmailValidationPage(props: { isNewEmail: boolean }): ReactElement {
  const { isNewEmail } = props;
  const navigator = useNavigator();
  const { page, form } = usePageControllers(isNewEmail);
  const formState = useBlocState(form);
  const controller = useMemo(() => new NuvTextController(), []);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);

  useBlocListener(form, (state) => {
    // Carries the form's text into the field, as when the registered address arrives. Text that
    // came from typing already matches, and the comparison spares the field a needless write.
    if (controller.text !== state.email) controller.text = state.email;
  });
  useBlocListener(page, (state) => {
    if (state instanceof SendingState || state instanceof SavingState) {
      // The handle lives in a ref because a later state, handled after other renders, has to close
      // this same overlay. The states of the status load match no branch here and so change
      // nothing on the page.
      loading.current = NuvLoading.show();
    } else if (state instanceof UpdatedEmailState || state instanceof EmailSavedState) {
      loading.current?.close();
      loading.current = undefined;
      const popup = new NuvPopup(HomeUiValues.weSentTheLinkToEmail, {
        headeImage: (
          // In its own colours, a green disc with its check: a tint would fill the check in.
          <NuvSvgBuilder
            path="assets/icons/help/circle-check.svg"
            height={40}
            testId="email-validation-sent-check"
          />
        ),
        showButton: false,
        showClosedX: false,
        isDismissible: false,
        radiusCircular: 16,
        // Without the popup's own button row its body is not drawn: the text and "Aceptar" stand under
        // the title, or the popup, which nothing else closes, would keep the customer on this page.
        headeWidget: (
          <div className="email-validation__popup">
            <NuvTextMedium
              label={StringExtension.br(HomeUiValues.checkYourEmail, { wCount: -2 })}
              textAlign="center"
            />
            <NuvBtn
              label={HomeUiValues.accept}
              testId="email-validation-accept"
              onPressed={() => {
                // The popup cannot be dismissed and has no cross, so it is closed here before the
                // pages above the dashboard are removed.
                popup.close();
                navigator.popUntil('/b2b/dashboard/');
              }}
            />
          </div>
        ),
      });
    } else if (state instanceof ErrorSendingState) {
      // After a failure just the overlay goes; the page and its text stay, so the customer can
      // confirm again.
      loading.current?.close();
      loading.current = undefined;
    }
  });

  const email = formState.email;
  // An empty field keeps the grey title even when it does not count as valid, so a new address
  // does not open in red. The confirm button goes by isValid alone.
  const invalidTyped = email !== '' && !formState.isValid;
  // The mode picks the event: a new address is saved, the registered one has the link sent to it.
  // With invalid text the button gets null in place of an action.
  const onConfirm = formState.isValid
    ? () => page.add(isNewEmail ? new SaveEmailEvent(email) : new UpdateEmailEvent(email))
    : null;
  return (
    <div className="email-validation" data-testid="email-validation-page" data-new-email={isNewEmail}>
      <NuvAppBar title={HomeUiValues.email} showBack />
      <div className="email-validation__content">
        <NuvTextField
          controller={controller}
          title={isNewEmail ? HomeUiValues.enterNewEmail : HomeUiValues.registeredEmail}
          hint={HomeUiValues.enterEmail}
          keyboardType="email"
          textCapitalization="none"
          maxLines={1}
          titleStyle={{
            fontSize: 12,
            fontFamily: 'Inter',
            fontWeight: invalidTyped ? 600 : 400,
            color: invalidTyped ? NuvVds.colors.red : NuvVds.colors.grey,
          }}
          readOnly={!isNewEmail}
          validator={() => (formState.isValid ? null : HomeUiValues.invalidEmail)}
          autovalidateMode="onUserInteraction"
          onChanged={(text) => form.add(new ChangeValidationEmailEvent(text))}
          testId="email-validation-field"
        />
        <div className="email-validation__explanation">
          <NuvTextLarge
            label={
              isNewEmail
                ? StringExtension.br(HomeUiValues.weWellSendYouConfirmationLink, { wCount: -1 })
                : HomeUiValues.weWillSendYouEmail
            }
            color={0xff787878}
            letterSpacing={-0.12}
          />
        </div>
      </div>
      <div className="email-validation__bottom">
        <NuvBtn label={HomeUiValues.confirm} testId="email-validation-confirm" onPressed={onConfirm} />
        {!isNewEmail && (
          <NuvBtn
            variant="secondary"
            label={HomeUiValues.writeNewEmail}
            testId="email-validation-new-email"
            onPressed={() => {
              // Popped first, so the new-address page takes this one's place and going back does
              // not return here. The argument true reaches the page as isNewEmail. The push gives
              // a promise nobody waits for, and the empty catch keeps a rejection from surfacing
              // as unhandled.
              navigator.pop();
              void navigator.push('/b2b/home/email_validation/', true).catch(() => {});
            }}
          />
        )}
      </div>
    </div>
  );
}
