/*
 * Draws the camera page from the state of a `NuvCameraBloc` that it creates, loads on mount and
 * closes on unmount. The state picks what fills the centre (live preview, taken picture or loading
 * circle) and which buttons are shown and enabled. Presses go back to the bloc as events, except
 * close and finish, which call `props.close` directly. A picture therefore leaves the page only
 * through finish, as the path held in the model.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc/bloc-hooks.ts';
import { BtnSize, NuvBtnCustom } from '../../atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '../../atoms/text/nuv-text.tsx';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '../../molecules/loading/nuv-loading-circle.tsx';
import { type CameraPort, defaultCameraPort } from './camera-port.ts';
import { type ImageResizer, workerImageResizer } from './image-resizer.ts';
import {
  CaptureImageEvent,
  ClearCaptureEvent,
  LoadEvent,
  LoadingState,
  NuvCameraBloc,
  PickFileFromGalleryEvent,
  PictureCapturedState,
  ReadyToCaptureState,
  type State,
} from './nuv-camera-bloc.ts';
import './nuv-camera.css';

export interface NuvCameraOptions {
  finishLabel: string;
  retryLabel: string;
  /** Byte limit of the returned picture; 0: no limit. */
  maxFileSizeBytes?: number;
  /**
   * Both labels are optional; a missing or empty one takes up no room, and the spacer below them
   * goes too when neither is set.
   */
  primaryLabel?: string;
  secondaryLabel?: string;
  /**
   * The three keys become the `data-testid` of their buttons, with a fixed default when left out.
   */
  captureButtonKey?: string;
  finishButtonKey?: string;
  retryButtonKey?: string;
}

interface NuvCameraPageProps extends NuvCameraOptions {
  /** Closes the page with the accepted picture's path, or with nothing. */
  close: (path?: string) => void;
  /**
   * Port and resizer default to the platform's camera and the worker. They are read only when the
   * page first renders, so changing them later has no effect on a mounted page.
   */
  port?: CameraPort;
  resize?: ImageResizer;
}

const white = 0xffffffff;
/**
 * Marks disabled controls, and the icon shown where there is no stream.
 */
const idle = 0xff767676;

function Preview(props: { stream: MediaStream | null }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  // `srcObject` is a property of the element with no JSX attribute, so the stream is attached
  // through the ref after rendering, and again whenever the stream changes.
  useEffect(() => {
    const element = video.current;
    if (!element || !props.stream) return;
    element.srcObject = props.stream;
    // `play` rejects when the browser blocks or interrupts playback; the catch keeps that from
    // surfacing as an unhandled rejection.
    void element.play().catch(() => {});
  }, [props.stream]);
  // Comes after the hooks, since React needs them to run in the same order on every render. The
  // stream is null where the device's own camera app takes the picture, so an icon fills the
  // space.
  if (!props.stream) return <NuvGlyphIcon icon={MaterialIcons.photoLibrary} size={64} color={idle} />;
  return <video ref={video} muted playsInline data-testid="nuv-camera-preview" />;
}

function Picture(props: { path: string }): ReactElement {
  // Starts at false for each new picture, because `Centre` unmounts this component when the state
  // leaves `PictureCapturedState`.
  const [decoded, setDecoded] = useState(false);
  // The image is rendered from the start, invisible and out of the layout, because `onLoad` can
  // fire only for an element that has its `src`. The circle holds the space until then.
  return (
    <>
      {!decoded && <NuvLoadingCircle />}
      <img
        alt=""
        src={props.path}
        data-testid="nuv-camera-picture"
        onLoad={() => setDecoded(true)}
        style={decoded ? undefined : { position: 'absolute', opacity: 0 }}
      />
    </>
  );
}

/** One of the three controls of the row, a third of its width. */
function Control(props: {
  /**
   * Goes into `aria-label`, as the button's content is only an icon.
   */
  name: string;
  testId: string;
  /**
   * Sets the button's `disabled` attribute, so a press in the wrong state never reaches `onPress`.
   * The icon's colour is not derived from it; the caller picks it to match.
   */
  enabled: boolean;
  onPress: () => void;
  className?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="nuv-camera-third">
      <button
        type="button"
        className={props.className ? `nuv-camera-control ${props.className}` : 'nuv-camera-control'}
        aria-label={props.name}
        data-testid={props.testId}
        disabled={!props.enabled}
        onClick={props.onPress}
      >
        {props.children}
      </button>
    </div>
  );
}

function Centre(props: { state: State }): ReactElement {
  const { state } = props;
  // A model without a controller yields null too, which `Preview` answers with its icon.
  if (state instanceof ReadyToCaptureState)
    return <Preview stream={state.model.cameraController?.preview ?? null} />;
  if (state instanceof PictureCapturedState) return <Picture path={state.model.imagePath} />;
  // Loading, and after a camera's failure too: no message, only close works.
  return <NuvLoadingCircle />;
}

/**
 * The full-screen camera page: the back camera's preview or the gallery, then the picture for
 * confirmation. After a camera's failure (no camera, access refused) only close works.
 */
export function NuvCameraPage(props: NuvCameraPageProps): ReactElement {
  // The initialiser function runs on the first render only, so one bloc and its camera serve all
  // later renders; building it directly in the body would create a new bloc each time.
  const [bloc] = useState(
    () => new NuvCameraBloc(props.port ?? defaultCameraPort(), props.resize ?? workerImageResizer),
  );
  // Opening the camera is a side effect, so it waits until the page is mounted. The cleanup closes
  // the bloc, which stops the camera; `void` drops the promise, since React expects a cleanup to
  // return nothing.
  useEffect(() => {
    bloc.add(new LoadEvent());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // 0 means no limit to the bloc, so a page without `maxFileSizeBytes` returns pictures of any
  // size.
  const limit = props.maxFileSizeBytes ?? 0;
  const primary = props.primaryLabel ?? '';
  const secondary = props.secondaryLabel ?? '';

  const loading = state instanceof LoadingState;
  const ready = state instanceof ReadyToCaptureState;
  // Only loading blocks closing, so the initial and error states leave a way out of the page.
  const canClose = !loading;
  // Capture and gallery need `ReadyToCaptureState`: it is emitted once the camera is open, and
  // loading replaces it as soon as a picture is requested, which keeps a second press from
  // starting another one.
  const canCapture = ready;
  const canPick = ready;

  // Once a picture is taken the row of three controls gives way to retry and finish. Retry adds
  // `ClearCaptureEvent`, which drops the path but keeps the open camera, so the preview returns
  // without loading again. Close passes no path, which tells the caller that nothing was accepted.
  return (
    <div className="nuv-camera" data-testid="nuv-camera-page">
      <div className="nuv-camera-centre">
        <Centre state={state} />
      </div>
      <div className="nuv-camera-panel">
        {primary !== '' && (
          <div style={{ marginTop: 12 }}>
            {NuvText.body({ label: primary, fontWeight: 700, color: white })}
          </div>
        )}
        {secondary !== '' && (
          <div style={{ marginTop: 12 }}>
            {NuvText.labelText({
              label: secondary,
              textAlign: 'center',
              fontWeight: 400,
              color: white,
              letterSpacing: -0.12,
            })}
          </div>
        )}
        {(primary !== '' || secondary !== '') && <div style={{ height: 16 }} />}
        <div className="nuv-camera-controls">
          {state instanceof PictureCapturedState ? (
            <>
              <button
                type="button"
                className="nuv-camera-control"
                data-testid={props.retryButtonKey ?? 'nuv-camera-retry'}
                onClick={() => bloc.add(new ClearCaptureEvent())}
              >
                {NuvText.fontSizeCustom(props.retryLabel, 14, {
                  textAlign: 'center',
                  fontWeight: 400,
                  color: NuvVds.colors.secondary,
                })}
              </button>
              <NuvBtnCustom
                label={props.finishLabel}
                btnSize={new BtnSize(NuvText.labelText, 13, 7)}
                textColor={white}
                backgroundColor={NuvVds.colors.secondary}
                testId={props.finishButtonKey ?? 'nuv-camera-finish'}
                onPressed={() => props.close(state.model.imagePath)}
              />
            </>
          ) : (
            <>
              <Control
                name="close"
                testId="nuv-camera-close"
                enabled={canClose}
                onPress={() => props.close()}
              >
                <NuvGlyphIcon icon={MaterialIcons.close} color={canClose ? white : idle} />
              </Control>
              <Control
                name="capture"
                testId={props.captureButtonKey ?? 'nuv-camera-capture'}
                enabled={canCapture}
                onPress={() => bloc.add(new CaptureImageEvent(limit))}
              >
                <NuvSvgBuilder
                  path="assets/icons/capture_image.svg"
                  height={40}
                  color={canCapture ? white : idle}
                />
              </Control>
              <Control
                name="gallery"
                testId="nuv-camera-gallery"
                enabled={canPick}
                onPress={() => bloc.add(new PickFileFromGalleryEvent(limit))}
                className="nuv-camera-gallery"
              >
                <NuvGlyphIcon icon={MaterialIcons.photoLibrary} color={canPick ? white : idle} />
              </Control>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
