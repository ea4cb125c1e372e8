/*
 * Lets the user pick one document, drop it again and send it, with the work itself done by the
 * document bloc. The page makes the bloc and hands it to `LoadFile`, which adds the pick and
 * remove events; the resulting state decides both what `LoadFile` shows and whether the send
 * button has a handler. Sending comes back through the listener: an overlay while it runs, then a
 * toast or the success page.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { browserFilePicker } from '@/core/utils/file-picker.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NO_CREDIT_DOCUMENT_BLOC } from '../../../credit-line-binds.ts';
import { FintechNavigator } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import { ChosenFile, LoadFileButton } from '../../widgets/chosen-file.tsx';
import { useOverlay } from '../../widgets/onboarding-widgets.tsx';
import {
  contentTypeOf,
  ErrorSendingDocumentsState,
  NO_CREDIT_EXTENSIONS,
  type NoCreditDocumentBloc,
  RemoveDocumentFileEvent,
  SendDocumentsEvent,
  SendedDocumentsState,
  SendingDocumentsState,
  UpdateDocumentFileEvent,
} from './no-credit-document-bloc.ts';
import '../no-credit.css';

/** The chosen file with its delete icon, or the button that picks one. */
function LoadFile(props: { bloc: NoCreditDocumentBloc }): ReactElement {
  const { bloc } = props;
  const { file } = useBlocState(bloc).model;
  // A ref and not state, because `pick` reads it after an await: its closure would still hold the
  // state value of an older render, while the ref gives the current one.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // The cleanup runs when the component goes away, which tells a pick still in progress to
      // drop its result.
      shown.current = false;
    },
    [],
  );
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. The name shown is the last part of the path: 'docs/factura.png' shows as
  // 'factura.png'.
  if (file) {
    return (
      <ChosenFile
        name={file.path.split('/').at(-1) ?? ''}
        testId="cuponuv-no_credit-file"
        onDelete={() => bloc.add(new RemoveDocumentFileEvent())}
      />
    );
  }
  const pick = async () => {
    const picked = await browserFilePicker.pickOne(NO_CREDIT_EXTENSIONS);
    // The picker can stay open longer than the page. Once it answers, there may be no file, the
    // component may be gone or the bloc closed, and in each case no event is added.
    if (!picked || !shown.current || bloc.isClosed) return;
    // The type comes from the file's name, not its content: 'FACTURA.PNG' gives 'image/png', and
    // whatever is neither pdf nor png counts as JPEG.
    bloc.add(new UpdateDocumentFileEvent(contentTypeOf(picked.name), picked));
  };
  return <LoadFileButton testId="cuponuv-no_credit-load_file" onPressed={() => void pick()} />;
}

/** The document that asks for a new evaluation: one invoice of a supplier, sent to the credit back end. */
export function NoCreditDocumentPage(): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  // What is injected is a maker, and `useOwnedBloc` gets the page's bloc from it. `LoadFile` must
  // receive this same instance, or a file picked there would not reach the send button here.
  const make = useInject(NO_CREDIT_DOCUMENT_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const overlay = useOverlay();

  // Overlay, toast and navigation are one-time effects of a state, so they sit in a listener and
  // not in the render, which can run again for the same state.
  useBlocListener(bloc, (current) => {
    if (current instanceof SendingDocumentsState) return overlay.show();
    // After a failure the page stays open and the model still holds the file, so the user can
    // press send again without picking anew.
    if (current instanceof ErrorSendingDocumentsState) {
      overlay.close();
      return void NuvToast.showShortError(CuponuvUiValues.unexpectedError);
    }
    if (current instanceof SendedDocumentsState) {
      // The overlay is closed before moving on, so it does not stay open over the success page. A
      // rejected navigation is swallowed by the empty catch and shows no error.
      overlay.close();
      void FintechNavigator.goNoCreditDocumentSuccess(navigator).catch(() => {});
    }
  });

  // The send button gets null instead of a handler until the model holds a file, and again once
  // the file is removed. The app bar's arrow goes to the no-credit home with `inReview` false,
  // whereas cancel only pops, so it returns to whatever page lies beneath.
  return (
    <div className="cuponuv-page" data-testid="cuponuv-no_credit_documents">
      <NuvAppBar
        title={CuponuvUiValues.requestToBeEvaluated}
        showBack
        onBack={() => void FintechNavigator.goNoCreditHome({ inReview: false }, navigator).catch(() => {})}
        testId="cuponuv-no_credit_documents-app_bar"
      />
      <div className="no-credit__scroll">
        <NuvSvgBuilder
          path="assets/images/cuponuv/no_credit/re_evaluate_file.png"
          width={120}
          height={120}
          testId="cuponuv-no_credit_documents-image"
        />
        <NuvTextCustom label={CuponuvUiValues.weNeedMoreInformation} fontSize={18} fontWeight={700} />
        <NuvTextLarge label={CuponuvUiValues.reEvaluateLong} textAlign="center" />
        <div className="no-credit__note">
          <span aria-hidden="true">
            <NuvIcon name="info" />
          </span>
          <NuvTextRich
            text={CuponuvUiValues.creditEvaluate}
            tags={[
              { text: CuponuvUiValues.creditEvaluateHighline.toLowerCase(), style: { fontWeight: 700 } },
            ]}
            style={{ fontSize: 14 }}
          />
        </div>
        <LoadFile bloc={bloc} />
        <NuvTextLarge label={`*${CuponuvUiValues.allowedFiles}: JPEG, JPG, PNG y PDF`} fontWeight={600} />
      </div>
      <div className="no-credit__bar">
        <NuvBtnSecondary
          testId="cuponuv-no_credit_documents-cancel"
          label={CuponuvUiValues.cancel}
          textColor={NuvVds.colors.red}
          onPressed={() => void navigator.pop()}
        />
        <NuvBtnPrimary
          testId="cuponuv-no_credit_documents-send"
          label={CuponuvUiValues.sendDocuments}
          onPressed={state.model.file ? () => bloc.add(new SendDocumentsEvent()) : null}
        />
      </div>
    </div>
  );
}
