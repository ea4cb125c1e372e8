/*
 * Shows the payment photo camera full screen and hands back the path of the accepted picture.
 * `CameraPage` owns a bloc, sends it the load event after mounting and picks one of four bodies
 * from its state: a spinner, the live view, the taken picture or a failure notice. Buttons turn
 * into bloc events or into a call of `close`, with a path for an accepted or gallery picture and
 * without one otherwise. `CameraPage.open` wraps the page in a dialog and turns that `close` into
 * a promise.
 */
import { createElement, type ReactElement, useEffect, useRef } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import {
  type Bloc,
  LoadEvent,
  LoadedState,
  LoadingState,
  PhotoTakedState,
  TakeAnotherEvent,
  TakePhotoEvent,
} from './camera-bloc.ts';
import './camera-page.css';

/**
 * Binds the stream in an effect because `srcObject` is a property of the video element and can't
 * be given as an HTML attribute.
 */
function Preview(props: { stream: MediaStream | null }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    // A null stream leaves the element without a source; the effect runs again when a different
    // stream arrives.
    if (!element || !props.stream) return;
    element.srcObject = props.stream;
    // `play()` returns a promise that may reject, for instance when the browser blocks playback;
    // the empty catch keeps that from becoming an unhandled rejection.
    void element.play().catch(() => {});
  }, [props.stream]);
  return (
    <video ref={video} className="camera-page__preview" muted playsInline data-testid="camera-preview" />
  );
}

/** Four lines across and two down, over the picture. */
function GuideLines(): ReactElement {
  // The horizontal lines sit at 20, 40, 60 and 80 percent of the height, the vertical ones at
  // about 33.3 and 66.7 percent of the width. They are hidden from assistive technology, being
  // decoration only.
  return (
    <div className="camera-page__guides" aria-hidden="true">
      {[1, 2, 3, 4].map((n) => (
        <span key={`h${n}`} className="camera-page__guide--h" style={{ top: `${n * 20}%` }} />
      ))}
      {[1, 2].map((n) => (
        <span key={`v${n}`} className="camera-page__guide--v" style={{ left: `${(n * 100) / 3}%` }} />
      ))}
    </div>
  );
}

/**
 * Holds no state: each button reports to its callback, and the page decides what follows.
 */
function TakePhotoCanvas(props: {
  stream: MediaStream | null;
  onTakePhoto: () => void;
  onClose: () => void;
  onGallery: () => void;
  title: string;
  instruction: string;
  /**
   * Also steers the spacing of the controls. The spacer left of the shutter has flex 1; on the
   * right there are two of flex 1 around the gallery button, or a single one of flex 2 without it,
   * so the spacers' ratio stays 1 to 2.
   */
  allowGallery: boolean;
}): ReactElement {
  return (
    <div className="camera-page__canvas" data-testid="take-photo-canvas">
      <Preview stream={props.stream} />
      <GuideLines />
      <div className="camera-page__panel">
        <strong className="camera-page__title">{props.title}</strong>
        <span className="camera-page__instruction">{props.instruction}</span>
        <div className="camera-page__controls">
          <button
            type="button"
            className="camera-page__close"
            aria-label="close"
            data-testid="camera-close"
            onClick={props.onClose}
          >
            <NuvGlyphIcon icon={MaterialIcons.close} size={60} color={0xffffffff} />
          </button>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="camera-page__shutter"
            aria-label="shutter"
            data-testid="camera-shutter"
            onClick={props.onTakePhoto}
          >
            <span />
          </button>
          <span style={{ flex: props.allowGallery ? 1 : 2 }} />
          {props.allowGallery && (
            <>
              <button
                type="button"
                className="camera-page__gallery"
                aria-label="gallery"
                data-testid="camera-gallery"
                onClick={props.onGallery}
              >
                <NuvGlyphIcon icon={MaterialIcons.photoLibrary} size={40} color={0xffffffff} />
              </button>
              <span style={{ flex: 1 }} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The path goes straight into the image's `src`, so it must be a URL the browser can load. Neither
 * button changes anything by itself; retaking and accepting are left to the page.
 */
function ConfirmPhotoCanvas(props: {
  imagePath: string;
  onTakeAnother: () => void;
  onContinue: () => void;
}): ReactElement {
  return (
    <div className="camera-page__canvas" data-testid="confirm-photo-canvas">
      <img className="camera-page__preview" src={props.imagePath} alt="" data-testid="camera-taken" />
      <GuideLines />
      <div className="camera-page__panel">
        <strong className="camera-page__title">{PaymentMethodsUiValues.ifNotBlurredPhoto}</strong>
        <div className="camera-page__confirm">
          <button
            type="button"
            className="camera-page__again"
            data-testid="camera-take-another"
            onClick={props.onTakeAnother}
          >
            {PaymentMethodsUiValues.takeAnother}
          </button>
          <NuvBtnPrimary
            label={PaymentMethodsUiValues.continueText}
            onPressed={props.onContinue}
            testId="camera-continue"
          />
        </div>
      </div>
    </div>
  );
}

interface CameraPageProps {
  instruction: string;
  title: string;
  allowGallery: boolean;
  /** Closes the page with the picture's path, or with none. */
  close: (path?: string) => void;
  /** Makes the page's camera controller, released when the page closes. */
  makeBloc: () => Bloc;
}

/** The full-screen camera of a payment photo: the live picture with its guides, then the taken one to accept. */
export function CameraPage(props: CameraPageProps): ReactElement {
  const bloc = useOwnedBloc(props.makeBloc);
  const state = useBlocState(bloc);
  // Until this event is handled the bloc stays in its initial loading state, so the first render
  // shows the spinner. The effect depends on the bloc alone, and other renders don't load the
  // camera again.
  useEffect(() => {
    bloc.add(new LoadEvent(PaymentMethodsUiValues.thereWasAProblemWithTheCamera));
  }, [bloc]);
  // A ref instead of React state, because `gallery` reads it after an await and needs the value of
  // that moment, not the one from the render that created it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const gallery = async () => {
    // A failed pick is treated like a cancelled one: both give undefined and the live view stays
    // open.
    const path = await bloc.pickFromGallery().catch(() => undefined);
    // The page may have gone while the gallery was open; without the check, `close` would be
    // called for a page that is no longer there.
    if (path && mounted.current) props.close(path);
  };

  let body: ReactElement;
  // Both camera views require it besides their state class, so a state lacking a controller falls
  // through to the failure body.
  const controller = state.model.controller;
  if (state instanceof LoadingState) {
    body = (
      <div className="camera-page__centre">
        <NuvLoadingCircle />
      </div>
    );
  } else if (state instanceof LoadedState && controller) {
    body = (
      <TakePhotoCanvas
        stream={controller.preview}
        onTakePhoto={() => bloc.add(new TakePhotoEvent())}
        onClose={() => props.close()}
        onGallery={() => void gallery()}
        title={props.title}
        instruction={props.instruction}
        allowGallery={props.allowGallery}
      />
    );
  } else if (state instanceof PhotoTakedState && controller) {
    // Taking another sends the bloc back to the loaded state, which brings back the live view;
    // continuing closes the page with the path held in the model.
    body = (
      <ConfirmPhotoCanvas
        imagePath={state.model.imagePath}
        onTakeAnother={() => bloc.add(new TakeAnotherEvent())}
        onContinue={() => props.close(state.model.imagePath)}
      />
    );
  } else {
    // Shows one fixed text whatever `failure` the state carries, and its button closes the page
    // without a path.
    body = (
      <div className="camera-page__centre" data-testid="camera-failure">
        <strong className="camera-page__failure">
          {PaymentMethodsUiValues.thereWasAProblemWithTheCamera}
        </strong>
        <div style={{ height: 10 }} />
        <NuvBtnPrimary
          label={PaymentMethodsUiValues.cameraFailureButton}
          onPressed={() => props.close()}
          testId="camera-failure-close"
        />
      </div>
    );
  }
  return (
    <div className="camera-page" data-testid="camera-page">
      {body}
    </div>
  );
}

/** Opens the camera page over the application; gives the picture's path, or none. Back does nothing there. */
CameraPage.open = (options: Omit<CameraPageProps, 'close'>): Promise<string | undefined> =>
  NuvDialogs.open<string>({
    barrierDismissible: false,
    closeOnBack: false,
    testId: 'camera-page-modal',
    // `close` comes after the spread and is left out of the options' type, since only the dialog
    // can supply it.
    render: (close) => createElement(CameraPage, { ...options, close }),
  }).closed;
