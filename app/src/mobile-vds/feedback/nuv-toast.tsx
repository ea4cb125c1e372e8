/*
 * Turns calls such as showShortSuccess into requests for ToastOverlay, which owns the timers and
 * the state. The box-style functions differ only in the colours, icon and defaults they gather
 * into a ToastBuild; showToastBox then fills in what is missing and wraps it in a ToastBox. Two
 * paths skip that box: show uses the separate bound slot, and showCustomToast passes the caller's
 * view straight on. A toast in one slot doesn't replace one in the other. With no host mounted,
 * the returned handle does nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import { NuvSvgBuilder } from '../atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '../atoms/text/nuv-text.tsx';
import { cssColor, type NuvColor, withOpacity } from '../foundations/nuv-color.ts';
import { NuvVds } from '../foundations/nuv-vds.ts';
import type { NuvTextAlign } from '../foundations/text-style.ts';
import { NuvAppToast } from '../molecules/toast/nuv-app-toast.tsx';
import { type NuvAlignment, type ToastHandle, ToastOverlay } from './toast-overlay.tsx';

/** A kind of context-bound toast: its colours and how long it stays. */
class NuvToastDefault {
  constructor(
    readonly textColor: NuvColor,
    readonly backgroundColor: NuvColor,
    readonly durationMs: number,
  ) {}
}

/**
 * White text on the error colour for 30 seconds, far longer than the 7-second default of the box
 * toasts. The colour is read when an instance is created, not when the module loads.
 */
export class NuvToastErr extends NuvToastDefault {
  constructor() {
    super(0xffffffff, NuvVds.colors.error, 30_000);
  }
}

const iconFolder = 'assets/icons/utils/';

/**
 * What the box-style functions hand to showToastBox. Fields left undefined get their defaults
 * there or in ToastBox, so callers can pass options through unchecked.
 */
interface ToastBuild {
  message: string;
  alignment?: NuvAlignment;
  background: NuvColor;
  border: NuvColor;
  /**
   * A file name inside iconFolder, not a full path; without it no icon is drawn.
   */
  icon?: string;
  onDismiss?: () => void;
  /**
   * Vertical shift in pixels, positive downwards. It replaces the default for the alignment and is
   * not added to it.
   */
  positionOffset?: number;
  /**
   * Time until closing starts; the closing animation comes on top of it.
   */
  seconds?: number;
  description?: string;
  fontSize?: number;
  showCloseIcon?: boolean;
  textAlign?: NuvTextAlign;
}

/**
 * The click is caught in the capture phase, so a tap anywhere on the box closes the toast even if
 * something inside stops the event. That is why the close icon has no handler of its own. An empty
 * description still takes up its row, since only undefined leaves it out.
 */
function ToastBox(props: ToastBuild): ReactElement {
  const white = NuvVds.colors.white;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a toast is dismissed by pointer; it also closes by itself
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole toast is the tap target
    <div
      data-testid="nuv-toast-box"
      onClickCapture={() => ToastOverlay.dismissAll()}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        margin: '0 16px 25px 16px',
        padding: '8px 16px',
        backgroundColor: cssColor(props.background),
        border: `1px solid ${cssColor(props.border)}`,
        borderRadius: 8,
        alignSelf: 'stretch',
      }}
    >
      {props.icon && (
        <span style={{ marginRight: 11 }} data-testid="nuv-toast-icon" data-icon={props.icon}>
          <NuvSvgBuilder path={iconFolder + props.icon} width={20} />
        </span>
      )}
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
          {/* A message's line breaks are drawn: the global error message puts its lines apart. */}
          <div style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-line' }}>
            {NuvText.fontSizeCustom(props.message, props.fontSize ?? 14, {
              fontWeight: 700,
              color: white,
              letterSpacing: -0.6,
              textAlign: props.textAlign,
              testId: 'nuv-toast-message',
            })}
          </div>
          {props.showCloseIcon && (
            <span data-testid="nuv-toast-close">
              <NuvSvgBuilder path={`${iconFolder}close_toast.svg`} width={16} />
            </span>
          )}
        </div>
        {props.description !== undefined && (
          <div style={{ marginTop: 7 }}>
            {NuvText.labelText({
              label: props.description,
              fontWeight: 400,
              color: white,
              letterSpacing: -0.6,
              testId: 'nuv-toast-description',
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Moves the toast away from its edge: 75 px down from the top centre, or 60 px up from the bottom
 * centre.
 */
function defaultOffset(alignment: NuvAlignment): number {
  return alignment === 'topCenter' ? 75 : -60;
}

/**
 * The shared end of the box-style functions. The alignment is settled first because the default
 * offset depends on it. With nothing given, the result is bottomCenter, -60 and 7 × 1000 = 7000
 * ms. An explicit 0 for the offset or seconds is kept, since only a missing value is replaced.
 */
function showToastBox(build: ToastBuild): ToastHandle {
  const alignment = build.alignment ?? 'bottomCenter';
  return ToastOverlay.show({
    content: <ToastBox {...build} />,
    alignment,
    offset: build.positionOffset ?? defaultOffset(alignment),
    durationMs: (build.seconds ?? 7) * 1000,
    onDismiss: build.onDismiss,
  });
}

/** Every toast of the application. */
export const NuvToast = {
  /** The context-bound toast at the top of the screen, in the kind's colours, for its duration. */
  show(message: string, kind: NuvToastDefault): ToastHandle {
    // Without a mounted host, showBound returns before replacing anything, so this call is what
    // clears an earlier bound toast in that case.
    ToastOverlay.removeBound();
    return ToastOverlay.showBound({
      content: (
        <NuvAppToast
          message={message}
          textColor={kind.textColor}
          backgroundColor={withOpacity(kind.backgroundColor, 0.9)}
          onTap={() => ToastOverlay.removeBound()}
        />
      ),
      durationMs: kind.durationMs,
    });
  },

  // Draws an icon only when showSuccessIcon is true.
  showShortSuccess(
    message: string,
    options: {
      alignment?: NuvAlignment;
      positionOffset?: number;
      seconds?: number;
      showCloseIcon?: boolean;
      showSuccessIcon?: boolean;
      /**
       * Replaces the standard success icon, and is read only when the icon is switched on.
       */
      svgIcon?: string;
    } = {},
  ): ToastHandle {
    const c = NuvVds.colors;
    return showToastBox({
      message,
      alignment: options.alignment,
      positionOffset: options.positionOffset,
      seconds: options.seconds,
      background: c.success,
      border: c.successLight,
      icon: options.showSuccessIcon ? (options.svgIcon ?? 'success_text_short.svg') : undefined,
      showCloseIcon: options.showCloseIcon ?? false,
    });
  },

  // Takes no offset, so the toast sits at the default distance for its alignment.
  showShortError(
    message: string,
    options: {
      alignment?: NuvAlignment;
      /**
       * Passed on as the overlay's onDismiss: it runs once when the toast is removed, whether by
       * time, by a tap or by a newer toast.
       */
      onDimiss?: () => void;
      seconds?: number;
      showErrorIcon?: boolean;
    } = {},
  ): ToastHandle {
    const red = NuvVds.colors.red;
    return showToastBox({
      message,
      alignment: options.alignment,
      seconds: options.seconds,
      background: red,
      border: red,
      icon: options.showErrorIcon ? 'error_text_short.svg' : undefined,
      onDismiss: options.onDimiss,
    });
  },

  // The offset is a positional argument here, so a caller who only wants options passes undefined
  // first and still gets the default offset.
  showShortInfo(
    message: string,
    positionOffset?: number,
    options: { alignment?: NuvAlignment; seconds?: number } = {},
  ): ToastHandle {
    const c = NuvVds.colors;
    return showToastBox({
      message,
      positionOffset,
      alignment: options.alignment,
      seconds: options.seconds,
      background: c.info,
      border: c.infoLight,
    });
  },

  // Stays for 300 seconds, so in practice it is closed by a tap, and the close icon hints at that.
  // The position is fixed at the bottom centre; only the offset can be changed.
  showLongInfo(
    message: string,
    description: string,
    onDismiss?: () => void,
    positionOffset?: number,
  ): ToastHandle {
    const c = NuvVds.colors;
    return showToastBox({
      message,
      description,
      onDismiss,
      positionOffset,
      alignment: 'bottomCenter',
      seconds: 300,
      background: c.info,
      border: c.infoLight,
      icon: 'info_text_short.svg',
      fontSize: 16,
      showCloseIcon: true,
    });
  },

  showToast(
    color: NuvColor | undefined,
    message: string,
    alignment?: NuvAlignment,
    positionOffset?: number,
    options: { seconds?: number; textAlign?: NuvTextAlign } = {},
  ): ToastHandle {
    // The border reuses this value, so a toast without a colour is outlined in the success colour
    // itself and not in the lighter shade showShortSuccess uses.
    const background = color ?? NuvVds.colors.success;
    return showToastBox({
      message,
      alignment,
      positionOffset,
      seconds: options.seconds,
      textAlign: options.textAlign,
      background,
      border: background,
    });
  },

  /** A caller-built view as a toast: top centre, 40 below the top edge, for 7 seconds. */
  showCustomToast(view: ReactNode): ToastHandle {
    // The view gets no box, margin or colours from here, only a wrapper that closes the toast on a
    // tap. The tap is seen in the capture phase, before any handler inside the view.
    return ToastOverlay.show({
      content: (
        // biome-ignore lint/a11y/useKeyWithClickEvents: a toast is dismissed by pointer; it also closes by itself
        // biome-ignore lint/a11y/noStaticElementInteractions: the whole view is the tap target
        <div onClickCapture={() => ToastOverlay.dismissAll()}>{view}</div>
      ),
      alignment: 'topCenter',
      offset: 40,
      durationMs: 7000,
    });
  },

  /** Closes every toast of the overlay. */
  dismissAll(): void {
    // Starts the closing animation and does not remove the toast at once. A bound toast opened by
    // show is kept in its own slot and stays.
    ToastOverlay.dismissAll();
  },
};
