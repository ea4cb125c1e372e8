/*
 * Shows one upload card for each document the country asks for and either sends the chosen PDFs or
 * cancels the request. On creation the page's bloc looks into the request's folder, and files
 * found there send the user straight to the status page. Each card turns a pick into an event for
 * that bloc, and the send button reads the resulting states to learn whether the set is complete.
 * Cancelling goes through the separate LimitIncreaseBloc instead. The page listens to both blocs,
 * which share one overlay: a starting state shows it and each finishing state has to close it.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useLastAcceptedState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { browserFilePicker, type PickedFile } from '@/core/utils/file-picker.ts';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { DialogHandle } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { INCREASE_QUOTA_DOCUMENTS_BLOC } from '../../../credit-line-binds.ts';
import { CuponuvPaths } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import type { DocumentType } from '../../../data/document-file.ts';
import { increaseLimitOf } from '../../../data/increase-limit.ts';
import { ChosenFile, LoadFileButton } from '../../widgets/chosen-file.tsx';
import { CustomNuvDialog } from '../../widgets/custom-nuv-dialog.tsx';
import { useOverlay } from '../../widgets/onboarding-widgets.tsx';
import { trackIncreaseEvent } from '../increase-quota-events.ts';
import { INCREASE_QUOTA_PATHS } from '../increase-quota-page.tsx';
import {
  ErrorUpdatingQuotaIncreaseState,
  LimitIncreaseBloc,
  UpdatedQuotaIncreaseState,
  UpdateRequestQuotaIncreaseEvent,
  UpdatingQuotaIncreaseState,
} from '../limit-increase-bloc.ts';
import {
  CheckedHasDocumentsState,
  CheckHasDocumentsEvent,
  CheckingHasDocumentsState,
  ErrorSendingDocumentsState,
  type IncreaseQuotaDocumentsBloc,
  SendDocumentsEvent,
  SendedDocumentsState,
  SendingDocumentsState,
  UpdateDocumentFileEvent,
  UpdatedDocumentFileState,
} from './increase-quota-documents-bloc.ts';
import '../increase-quota.css';

/** Whether a picked file may be sent: the part of its name after the last "." is exactly "pdf". */
export const isPdfName = (name: string) =>
  name.lastIndexOf('.') >= 0 && name.slice(name.lastIndexOf('.') + 1) === 'pdf';

/** The cards each country asks for, in order. */
function cardsOf(countryCode: string): readonly { title: () => string; type: DocumentType }[] {
  const texts = CuponuvUiValues;
  // The cases here must stay in step with `Model.isValid`: a document required there but given no
  // card here could never be chosen, and the send button would stay off.
  switch (countryCode.toUpperCase()) {
    case 'MX':
      // Two cards, but `isValid` checks only the financial statements for MX, so the provider
      // document can be left out. It is still sent when chosen.
      return [
        { title: () => texts.financialStatementsValidForLessThanXDays, type: 'financialStatements' },
        { title: () => texts.creditWithASimilarProvider, type: 'creditFromSupplier' },
      ];
    case 'BR':
      return [{ title: () => texts.creditWithAProvider, type: 'creditFromSupplier' }];
    default:
      return [
        { title: () => texts.chamberOfCommerceCertificate, type: 'commerceCertificate' },
        { title: () => texts.financialStatementsValidForLessThanXDays, type: 'financialStatements' },
        { title: () => texts.lastIncomeTaxReturnFiled, type: 'incomeTaxReturn' },
      ];
  }
}

/** One document's card: its title, then the chosen file with its delete icon, or the upload button. */
function LoadFile(props: {
  bloc: IncreaseQuotaDocumentsBloc;
  title: string;
  type: DocumentType;
}): ReactElement {
  const { bloc, type } = props;
  // Only updates of this card's own type are accepted, so a pick in another card doesn't disturb
  // it, and the chosen file stays visible while a send runs or after it fails.
  const state = useLastAcceptedState(
    bloc,
    (next) => next instanceof UpdatedDocumentFileState && next.type === type,
  );
  // The file picker can stay open longer than the card lives. The ref lets `pick` notice, once its
  // await returns, that the card has been unmounted.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const file = state instanceof UpdatedDocumentFileState ? state.file : undefined;
  const pick = async () => {
    const picked: PickedFile | undefined = await browserFilePicker.pickOne(['pdf']);
    // Nothing picked leaves the slot as it was. The other two checks come after the await because
    // the page may have gone in the meantime, and its bloc with it.
    if (!picked || !shown.current || bloc.isClosed) return;
    // The name is checked again even though the picker was asked for "pdf". The comparison is
    // case-sensitive: "balance.pdf" passes, while "balance.PDF" gets the toast and the slot stays
    // empty.
    if (!isPdfName(picked.name)) return void NuvToast.showShortError(CuponuvUiValues.pdfFilesOnly);
    bloc.add(new UpdateDocumentFileEvent(picked, type));
  };
  // Deleting sends the same event with no file. The bloc answers with a state whose `file` is
  // undefined, and that brings the upload button back. The name shown is the part of the path
  // after the last slash, so "docs/a.pdf" reads "a.pdf".
  return (
    <div className="increase-quota__card" data-testid={`cuponuv-increase_quota_documents-${type}`}>
      <NuvTextCustom label={props.title} fontSize={14} fontWeight={700} />
      {file ? (
        <ChosenFile
          name={file.path.split('/').at(-1) ?? ''}
          testId={`cuponuv-increase_quota_documents-${type}-file`}
          onDelete={() => bloc.add(new UpdateDocumentFileEvent(undefined, type))}
        />
      ) : (
        <LoadFileButton
          testId={`cuponuv-increase_quota_documents-${type}-load`}
          onPressed={() => void pick()}
        />
      )}
    </div>
  );
}

function SendButton(props: {
  bloc: IncreaseQuotaDocumentsBloc;
  countryCode: string;
  uuid: string;
}): ReactElement {
  const { bloc } = props;
  // Each update state carries the whole model, so the latest one is enough to judge all the slots.
  // Sending and error states are not accepted here, which keeps the button usable for another try
  // after a failed send.
  const state = useLastAcceptedState(bloc, (next) => next instanceof UpdatedDocumentFileState);
  // Before the first pick there is no update state and the button gets no handler. With the
  // default country rule it gets one when the third of the three files is chosen, and loses it
  // again if one is deleted.
  const valid = state instanceof UpdatedDocumentFileState && state.model.isValid(props.countryCode);
  return (
    <NuvBtnPrimary
      testId="cuponuv-increase_quota_documents-send"
      label={CuponuvUiValues.sendDocuments}
      onPressed={
        valid
          ? () => {
              // Recorded at the tap, before the outcome is known, so a second try after a failed
              // send records it again.
              trackIncreaseEvent('action_clicked', 'credinuv_documents_increase_uploaded');
              bloc.add(new SendDocumentsEvent(props.uuid));
            }
          : null
      }
    />
  );
}

/** The documents a quota increase above the country's threshold needs, or the cancellation of the request. */
export function IncreaseQuotaDocumentsPage(props: { increaseLimit: object }): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const quota = useInject(LimitIncreaseBloc);
  // The route argument is typed only as an object. This turns it into the request whose `uuid`
  // names the folder and, with `clientUuid`, identifies the request to cancel.
  const request = increaseLimitOf(props.increaseLimit);
  const make = useInject(INCREASE_QUOTA_DOCUMENTS_BLOC);
  // The injected value is a factory, called here to make the bloc this page works with. The folder
  // lookup is queued along with its creation, so it doesn't wait for any action of the user.
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new CheckHasDocumentsEvent(request.uuid));
    return created;
  });
  const overlay = useOverlay();
  // Kept in a ref because the listeners and the dialog's own buttons read the handle when they
  // run, and changing it needs no redraw.
  const dialog = useRef<DialogHandle<void> | undefined>(undefined);
  // The dialog is not part of this page's markup, so it has to be closed by hand when the page
  // goes away.
  useEffect(() => () => dialog.current?.close(), []);
  const code = appConfig.country.code;
  // Replacing means that going back from the status page doesn't return to this form. A rejected
  // navigation is ignored.
  const toStatus = () => void navigator.replace(INCREASE_QUOTA_PATHS.status, request).catch(() => {});

  useBlocListener(bloc, (state) => {
    if (state instanceof CheckingHasDocumentsState || state instanceof SendingDocumentsState)
      return overlay.show();
    if (state instanceof CheckedHasDocumentsState) {
      overlay.close();
      // Without documents the form simply stays. A lookup that failed ends here too, because the
      // bloc reports it as no documents.
      if (state.hasDocuments) toStatus();
      return;
    }
    // The page stays where it is and the bloc's model still holds the files, so the user can send
    // again without picking them anew.
    if (state instanceof ErrorSendingDocumentsState) {
      overlay.close();
      return void NuvToast.showShortError(CuponuvUiValues.unexpectedError);
    }
    if (state instanceof SendedDocumentsState) {
      overlay.close();
      toStatus();
    }
  });
  useBlocListener(quota, (state) => {
    if (state instanceof UpdatingQuotaIncreaseState) return overlay.show();
    // The dialog is deliberately not closed here, so the cancellation can be confirmed again from
    // it.
    if (state instanceof ErrorUpdatingQuotaIncreaseState) {
      overlay.close();
      return void NuvToast.showShortError(CuponuvUiValues.unexpectedError);
    }
    if (state instanceof UpdatedQuotaIncreaseState) {
      overlay.close();
      dialog.current?.close();
      // Unwinds the stack to the credit home, dropping this page and whatever lies between the
      // two.
      navigator.popUntil(CuponuvPaths.home);
    }
  });

  // Both the app bar's back arrow and the cancel button end up here, so neither leaves the page by
  // itself. Confirming only sends the event: the dialog closes later, when the quota bloc reports
  // success. The two callers differ just in how the message text is prepared.
  const openCancelDialog = (fromAppBar: boolean) => {
    const text = CuponuvUiValues.areYouSureYouWantToCancelYourRequestForAQuotaIncrease;
    dialog.current = CustomNuvDialog.normal(
      <div className="increase-quota__dialog-buttons">
        <NuvBtnPrimary
          testId="cuponuv-increase_quota_documents-confirm_cancel"
          label={CuponuvUiValues.cancel}
          onPressed={() =>
            quota.add(new UpdateRequestQuotaIncreaseEvent(request.uuid, true, request.clientUuid))
          }
        />
        <NuvBtnSecondary
          testId="cuponuv-increase_quota_documents-return"
          label={CuponuvUiValues.returnToRequest}
          onPressed={() => dialog.current?.close()}
        />
      </div>,
      fromAppBar ? StringExtension.mbr(text, { n: 4, biasUp: false }) : text,
      <NuvSvgIcon icon={NuvSharedIcons.warning_filled} width={48} height={48} color={NuvVds.colors.orange} />,
      CuponuvUiValues.cancellationConfirmation,
      'cuponuv-increase_quota_documents-cancel_dialog',
    );
  };

  // Used only in the sentence shown to the user; nothing on this page is compared with it. A
  // country without a configured amount shows 0.
  const threshold = remoteConfig.minAmountIncreaseQuota.getByCode(code.toUpperCase()) ?? 0;
  return (
    <div className="cuponuv-page" data-testid="cuponuv-increase_quota_documents">
      <NuvAppBar
        title={CuponuvUiValues.requestQuotaIncrease}
        showBack
        onBack={() => openCancelDialog(true)}
        testId="cuponuv-increase_quota_documents-app_bar"
      />
      <div className="increase-quota__documents">
        <NuvSvgIcon icon={NuvSharedIcons.warning_filled} width={48} height={48} />
        <NuvTextCustom label={CuponuvUiValues.weNeedMoreInformation} fontSize={18} fontWeight={700} />
        <NuvTextLarge
          testId="cuponuv-increase_quota_documents-exceeds"
          label={CuponuvUiValues.yourRequestExceedsXWeNeedAdditionalValidationNew(
            Price.format(threshold, { decimal: false }),
          )}
          textAlign="center"
        />
        <NuvTextLarge label={CuponuvUiValues.pleaseUploadTheFollowingDocuments} textAlign="center" />
        {cardsOf(code).map((card) => (
          <LoadFile key={card.type} bloc={bloc} title={card.title()} type={card.type} />
        ))}
        <NuvTextLarge label={`* ${CuponuvUiValues.allFilesMustBeOfTypePDF}`} fontWeight={600} />
      </div>
      <div className="increase-quota__bar">
        <NuvBtnSecondary
          testId="cuponuv-increase_quota_documents-cancel"
          label={CuponuvUiValues.cancel}
          textColor={NuvVds.colors.red}
          onPressed={() => openCancelDialog(false)}
        />
        <SendButton bloc={bloc} countryCode={code} uuid={request.uuid} />
      </div>
    </div>
  );
}
