/*
 * Shows the form for reporting an invoice problem: a required description, an optional photo and a
 * button that hands both to WhatsApp. Fields, photo box and button add events to one bloc owned by
 * the page, and its states drive what is drawn. A sent report closes the page, while a failure
 * shows a toast and leaves the form open. Camera and viewer errors are handled where they arise
 * and do not reach the bloc.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useBlocState, useLastAcceptedState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvCamera } from '@/mobile-vds/organisms/camera/nuv-camera.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { PhotoViewer } from '@/mobile-vds/organisms/viewers/photo-viewer.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { INVOICE_HELP_BLOC } from '../../profile-pages-binds.ts';
import { NuvCard } from '../widgets/nuv-card.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import { WhiteAppBar } from '../widgets/white-app-bar.tsx';
import {
  type Bloc,
  ChangeDescriptionEvent,
  ChangedDescriptionState,
  ClearSelectedImageEvent,
  FailureState,
  LoadEvent,
  SelectImageEvent,
  SendMessageEvent,
  SentMessageState,
} from './invoice-help-bloc.ts';
import './support.css';

const NAME_LENGTH = 10;
const WHATSAPP_ICON = 'assets/icons/whatsapp.svg';
const WHATSAPP_DISABLED_ICON = 'assets/icons/whatsapp_disabled.svg';

/** The photo's shown name: the file's name, cut to ten characters; "Imagen" when the file is gone. */
export function imageNameOf(path: string, read: (path: string) => { name: string } | undefined): string {
  const name = read(path)?.name ?? T.defaultImageName;
  // A name of exactly ten characters stays whole. Length and slice count UTF-16 units, so an emoji
  // takes two or more.
  return name.length > NAME_LENGTH ? name.slice(0, NAME_LENGTH) : name;
}

/** A problem with an invoice, described and optionally photographed, handed to the support line's WhatsApp. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const navigator = useNavigator();
  const make = useInject(INVOICE_HELP_BLOC);
  // The load event is added as the bloc is created, ahead of anything the form sends. Adding it on
  // each render would reset the report.
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new LoadEvent());
    return created;
  });
  // Only the two outcomes of a send matter here; loading and edit states pass without effect.
  useBlocListener(bloc, (state) => {
    if (state instanceof SentMessageState) navigator.pop();
    else if (state instanceof FailureState) NuvToast.showShortError(T.errorSendingMessage);
  });
  // Typing states are filtered out, so the form is not redrawn from its own input. The description
  // held here can therefore lag behind the field until another state, such as a photo change, is
  // accepted; the submit button reads the bloc's state directly instead.
  const form = useLastAcceptedState(bloc, (state) => !(state instanceof ChangedDescriptionState));
  return (
    <div className="profile-child" data-testid="profile-invoice-help-page">
      <WhiteAppBar title={T.problemsWithYourInvoice} />
      <div className="profile-support__list">
        <NuvCard padding={16}>
          <NuvTextField
            testId="profile-invoice-description"
            title={T.whatIsTheProblemWithYourInvoice}
            hint={T.describeWhatIsYourProblem}
            initialValue={form.model.description}
            keyboardType="multiline"
            textCapitalization="sentences"
            minLines={4}
            maxLines={4}
            maxLength={360}
            showCounter
            autovalidateMode="onUserInteraction"
            validator={(value) => (value === '' ? T.requiredField : null)}
            onChanged={(value) => bloc.add(new ChangeDescriptionEvent(value))}
          />
          <PhotoCapture bloc={bloc} imagePath={form.model.imagePath} />
          <SubmitButton bloc={bloc} phone={() => appConfig.country.support.whatsApp} />
        </NuvCard>
      </div>
    </div>
  );
}

/**
 * Draws one of two boxes: the photo with its view and remove buttons, or a button that opens the
 * camera.
 */
function PhotoCapture(props: { bloc: Bloc; imagePath: string }): ReactElement {
  // The file is checked on each render, so a path whose file has gone shows the capture button
  // again instead of a broken picture.
  const usable = props.imagePath !== '' && TemporaryFiles.exists(props.imagePath);
  // Errors are caught inside, which is why the click handler can drop the promise with void.
  const capture = async () => {
    try {
      const path = await NuvCamera.openCamera(T.usePhoto, T.takeAnotherPhoto, {
        primaryLabel: T.takeAPhotoOfYourInvoice,
        secondaryLabel: T.makeSureIsNotBlurry,
      });
      // An empty result means no photo was accepted, so the model is left as it is.
      if (path) props.bloc.add(new SelectImageEvent(path));
    } catch {
      NuvToast.showShortError(T.errorCapturingPicture);
    }
  };
  // Worked out even without a usable photo, when it may be the default name; only the photo box
  // shows it.
  const name = imageNameOf(props.imagePath, (path) => TemporaryFiles.read(path));
  return (
    <div className="profile-invoice__photo">
      <NuvTextMedium label={`(${T.optional})`} color={0xff767676} textAlign="left" />
      {usable ? (
        <div className="profile-invoice__box profile-invoice__box--photo" data-testid="profile-invoice-photo">
          <button
            type="button"
            className="profile-plain profile-invoice__thumb"
            onClick={() =>
              void PhotoViewer.openPhotoViewer(props.imagePath, name).catch(() =>
                NuvToast.showShortError(T.errorOpeningDocument),
              )
            }
          >
            <img src={props.imagePath} alt={name} width={52} height={52} />
          </button>
          <button
            type="button"
            className="profile-plain profile-invoice__remove"
            data-testid="profile-invoice-remove"
            onClick={() => props.bloc.add(new ClearSelectedImageEvent())}
          >
            <ProfileIcon path="circle-error" size={18} />
          </button>
          <NuvTextMedium label={name} textAlign="left" />
        </div>
      ) : (
        <button
          type="button"
          className="profile-plain profile-invoice__box"
          data-testid="profile-invoice-capture"
          onClick={() => void capture()}
        >
          <ProfileIcon path="assets/icons/camera_2.svg" size={24} />
          <NuvTextMedium label={T.captureImageOrAttachInvoice} />
        </button>
      )}
    </div>
  );
}

/**
 * Follows every state, typing included, so the button turns on with the first character and off
 * when the field is emptied. The phone comes as a function and is read at press time, so the
 * number is the one configured for the country at that moment.
 */
function SubmitButton(props: { bloc: Bloc; phone: () => string }): ReactElement {
  const state = useBlocState(props.bloc);
  // Matches the field's validator: only an empty text blocks sending, so a single space is enough.
  // The photo plays no part, as it is optional.
  const enabled = state.model.description !== '';
  return (
    <button
      type="button"
      className="profile-plain profile-invoice__submit"
      data-testid="profile-invoice-submit"
      disabled={!enabled}
      onClick={() => props.bloc.add(new SendMessageEvent(props.phone()))}
    >
      <ProfileIcon path={enabled ? WHATSAPP_ICON : WHATSAPP_DISABLED_ICON} size={20} />
      <NuvTextMedium label={T.goTo(T.whatsapp)} color={enabled ? 0xff222222 : 0xffbdbdbd} />
    </button>
  );
}
