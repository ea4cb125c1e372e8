/*
 * Lets a client whose data were refused correct the document, and on one variant the names, and
 * send them again. The bloc is seeded from the session's client, and its first state fills the
 * text controllers. From then on typing flows from the controllers into the bloc's model, and the
 * model decides which fields and messages are drawn. Accept checks the current model and either
 * submits it or turns the messages on. A listener handles the outcome: overlay, toast, or the move
 * to the status page.
 */
import { type ReactElement, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvFocusNode, NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvTextHeading4, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { CORRECTION_BLOC } from '../../auth-binds.ts';
import {
  correctionDocumentMask,
  correctionDocumentMessage,
  DOCUMENT_MASK_TRANSLATOR,
  FIRST_DOCUMENT_MASK,
  offeredDocumentTypes,
} from '../select-register/document-rules.ts';
import { DocumentTypeControl } from '../widgets/document-type-control.tsx';
import { NuvTextFormField } from '../widgets/nuv-text-form-field.tsx';
import {
  StatusPicture,
  SupportWhatsAppButton,
  trackEvent,
  useBackSignsOut,
  useLoadingOverlay,
  usePageBloc,
} from '../widgets/register-page-kit.tsx';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import {
  ChangeDataEvent,
  ChangeDocTypeEvent,
  type CorrectionModel,
  type CorrectionState,
  DataSubmitedState,
  DocTypeChangedState,
  ErrorValidationEvent,
  ExistDocumentState,
  FailureState,
  InitEvent,
  InitialState,
  LoadingState,
  preselectedType,
  SubmitDataEvent,
} from './correction-bloc.ts';

interface CorrectionPageProps {
  /** The basic-data page corrects the names too; the document page only the document. */
  readonly withNames: boolean;
}

/** The messages of a correction form, its number as the field shows it; empty when it may be sent. */
function correctionMessages(
  model: CorrectionModel,
  withNames: boolean,
  shownDocument: string,
): Record<string, string> {
  // A key is added only for a field that fails, because Accept takes an object without keys as
  // permission to send.
  const texts = RegisterUiValues;
  const person = model.personData;
  const messages: Record<string, string> = {};
  // Without a type there is no rule to check the number against, so only the missing type is
  // reported.
  if (person.documentType.value === '') messages.documentType = texts.selectOptionDocumentType;
  else {
    // The check uses the text in the field, not the model's number: picking another type empties
    // the field, while that event changes only the type in the model.
    const document = correctionDocumentMessage(person.documentType.value, shownDocument);
    if (document) messages.document = document;
  }
  // Two characters are enough: 'A' fails and 'Al' passes. The page without names skips both
  // checks, as it draws no such fields.
  if (withNames && person.names.length < 2) messages.names = texts.inputYourName;
  if (withNames && person.lastName.length < 2) messages.lastName = texts.inputYourLastName;
  return messages;
}

/** The basic-data and document error pages: the corrected data go to the store and the onboarding record. */
export function CorrectionPage(props: CorrectionPageProps): ReactElement {
  useTexts();
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  const types = offeredDocumentTypes(appConfig.country);
  const client = appConfig.client;
  // The match is by position in the offered list: a client with 'CC' gets its second entry.
  // Another type, or a list too short, gives undefined, and the user has to choose.
  const preselected = preselectedType(client.docType, types);
  const makeBloc = useInject(CORRECTION_BLOC);
  const bloc = usePageBloc(
    () => makeBloc(props.withNames),
    (created) => {
      const model = created.state.model;
      // InitEvent makes the bloc split the stored document and emit InitialState, which the
      // listener below copies into the fields. The names go in with it, so that they are not lost
      // if the user corrects only the document.
      if (preselected) {
        created.add(
          new InitEvent(
            model.copyWith({
              personData: model.personData.copyWith({
                documentType: preselected,
                documentNumber: client.document,
                ...(props.withNames ? { names: client.name, lastName: client.lastName } : {}),
              }),
            }),
          ),
        );
      } else if (props.withNames) {
        // With no type to pre-select, the stored number is left out and only the names are seeded.
        // ChangeDataEvent emits no InitialState, so the document field stays empty.
        created.add(
          new ChangeDataEvent(
            model.copyWith({
              personData: model.personData.copyWith({ names: client.name, lastName: client.lastName }),
            }),
          ),
        );
      }
    },
  );
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  useBackSignsOut(() => appConfig.logout());
  // Created once, so typed text survives the renders that every change causes. The names start
  // from the client here, while the document and digit wait for InitialState. A successful submit
  // replaces the session's client, and that does not reset these controllers.
  const [fields] = useState(() => ({
    document: new MaskedTextController(FIRST_DOCUMENT_MASK, DOCUMENT_MASK_TRANSLATOR),
    digit: new NuvTextController(''),
    names: new NuvTextController(client.name),
    lastName: new NuvTextController(client.lastName),
  }));
  const [nodes] = useState(() => ({
    document: new NuvFocusNode(),
    digit: new NuvFocusNode(),
    names: new NuvFocusNode(),
    lastName: new NuvFocusNode(),
  }));
  // Reacts to emitted states, not to renders, so a toast or a navigation happens once per state.
  // LoadingState opens the overlay, and each of the three outcomes of a submit closes it.
  useBlocListener(bloc, (next: CorrectionState) => {
    if (next instanceof InitialState) {
      const person = next.model.personData;
      // The stored number shows through its type's mask, as a typed one does.
      fields.document.mask = correctionDocumentMask(person.documentType.value);
      // Written after the mask, so that the number is not put through the previous type's mask.
      fields.document.text = person.document;
      // For a Colombian '900123456-7' the document field gets '900123456' and this one '7'.
      fields.digit.text = person.verificationDigit;
    } else if (next instanceof DocTypeChangedState) fields.document.text = '';
    else if (next instanceof LoadingState) overlay.open();
    else if (next instanceof DataSubmitedState) {
      overlay.close();
      // The session already holds the client and business from the two answers, since the bloc
      // stores them before it emits this state.
      void navigator.push('/auth/status/');
    } else if (next instanceof FailureState) {
      // The page stays open with the model unchanged, so the user can press Accept again.
      overlay.close();
      NuvToast.showShortError(RegisterUiValues.qrError);
    } else if (next instanceof ExistDocumentState) {
      // Emitted when a write is answered with 422; the user stays here to change the document.
      overlay.close();
      NuvToast.showShortError(RegisterUiValues.existDocument);
    }
  });

  const model = state.model;
  const person = model.personData;
  const type = person.documentType;
  // Repeated on every render because a newly picked type emits DocTypeChangedState, which does not
  // set the mask in the listener. It comes before the messages, which read this controller's text.
  fields.document.mask = correctionDocumentMask(type.value);
  // Each field checks what the user types into it; the marks on the labels, and the messages of the
  // fields not touched yet, wait for the first refused Accept.
  const messages = model.isFirstTime ? {} : correctionMessages(model, props.withNames, fields.document.text);
  const texts = RegisterUiValues;
  const translation = remoteConfig.vestraTranslation.getByCode(appConfig.country.code);
  // Mexican documents may contain letters, so this switches the field to a text keyboard and upper
  // case; it also marks the field as optional.
  const mexico = appConfig.country.code.toLowerCase() === 'mx';
  const change = (next: CorrectionModel) => bloc.add(new ChangeDataEvent(next));
  // Starts from the bloc's current model and not from the one this render captured, so two changes
  // made before the next render do not undo each other.
  const withPerson = (changes: Parameters<CorrectionModel['personData']['copyWith']>[0]) =>
    bloc.state.model.copyWith({ personData: bloc.state.model.personData.copyWith(changes) });
  // Part of every test id on the page, as in 'auth-basic_data_error-names'.
  const page = props.withNames ? 'basic_data_error' : 'document_error';

  return (
    <div className="register-pages register-pages--form" data-testid={`auth-${page}-page`}>
      <div className="register-pages__body">
        <StatusPicture asset="assets/images/auth/account_missing.png" />
        <NuvTextHeading4 label={translation.errorRegisterTitle} fontWeight={700} />
        <NuvTextMedium
          color={NuvVds.colors.red}
          label={props.withNames ? translation.basicDataError : translation.error304Description}
        />
        <div className="register-pages__forms">
          <DocumentTypeControl
            items={types}
            initialValue={preselected}
            missing={messages.documentType !== undefined}
            testId={`auth-${page}-document_type`}
            onChanged={(picked) => bloc.add(new ChangeDocTypeEvent(withPerson({ documentType: picked })))}
          />
          {type.value === '' ? null : (
            <NuvTextFormField
              label={type.text}
              controller={fields.document}
              focusNode={nodes.document}
              keyboardType={mexico ? 'text' : 'number'}
              upperCase={mexico}
              optional={mexico}
              ensureVisible
              validator={(text) => correctionDocumentMessage(type.value, text) ?? null}
              errorText={messages.document}
              testId={`auth-${page}-document`}
              onChanged={() => change(withPerson({ documentNumber: fields.document.text }))}
            />
          )}
          {type.value === 'NIT' ? (
            <NuvTextFormField
              label={texts.nitVerificationDigit}
              controller={fields.digit}
              focusNode={nodes.digit}
              keyboardType="number"
              ensureVisible
              testId={`auth-${page}-verification_digit`}
              onChanged={() => {
                const digit = fields.digit.text;
                if (digit.length >= 2) fields.digit.text = '';
                else change(withPerson({ verificationDigit: digit }));
              }}
            />
          ) : null}
          {props.withNames ? (
            <>
              <NuvTextFormField
                label={texts.names}
                controller={fields.names}
                focusNode={nodes.names}
                keyboardType="text"
                ensureVisible
                validator={(text) => (text.length < 2 ? texts.inputYourName : null)}
                errorText={messages.names}
                testId={`auth-${page}-names`}
                onChanged={(text) => change(withPerson({ names: text }))}
              />
              <NuvTextFormField
                label={texts.lastname}
                controller={fields.lastName}
                focusNode={nodes.lastName}
                keyboardType="text"
                ensureVisible
                validator={(text) => (text.length < 2 ? texts.inputYourLastName : null)}
                errorText={messages.lastName}
                testId={`auth-${page}-last_name`}
                onChanged={(text) => change(withPerson({ lastName: text }))}
              />
            </>
          ) : null}
        </div>
      </div>
      <div className="register-pages__bottom">
        <NuvBtnPrimary
          label={texts.accept}
          testId={`auth-${page}-accept_button`}
          onPressed={() => {
            // Tracked on every press, including those the validation refuses.
            trackEvent('risk_update');
            // Takes the focus from the field being edited, which also puts an on-screen keyboard
            // away.
            (document.activeElement as HTMLElement | null)?.blur();
            // Checked afresh, because the messages computed for the render are empty until the
            // first refusal and would let a bad form through.
            const valid =
              Object.keys(correctionMessages(bloc.state.model, props.withNames, fields.document.text))
                .length === 0;
            // A refusal clears isFirstTime in the model, and the render that follows shows the
            // messages of all failing fields.
            bloc.add(valid ? new SubmitDataEvent(bloc.state.model) : new ErrorValidationEvent());
          }}
        />
        <SupportWhatsAppButton label={texts.contactExpert} testId={`auth-${page}-whatsapp_button`} />
      </div>
    </div>
  );
}
