import type { ReactElement, ReactNode } from 'react';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import type { NuvFontWeight } from '../../foundations/text-style.ts';
import { type DialogHandle, NuvDialog, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import {
  type BtnSize,
  defaultBtnSize,
  NuvBtnOutline,
  NuvBtnPrimary,
  NuvBtnSecondary,
} from '../buttons/nuv-btn.tsx';
import { MaterialIcons } from '../icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../icons/nuv-glyph-icon.tsx';
import { NuvText, NuvTextCustom, NuvTextHeading5 } from '../text/nuv-text.tsx';
import './nuv-popup.css';
import { NuvHorizontalSpace } from '../../foundations/nuv-horizontal-space.tsx';

export interface NuvPopupSettings {
  /** 1 stacks the buttons; any other value puts them side by side. */
  type?: number;
  headeImage?: ReactNode;
  headeWidget?: ReactNode;
  showHeader?: boolean;
  headerTextSize?: number;
  bodyText?: string;
  bodyWidget?: ReactNode;
  bodySpaceSize?: number;
  showButton?: boolean;
  successText?: string;
  /** Replaces the default close: the popup stays open unless the action closes it. */
  onSucess?: () => void;
  showCancel?: boolean;
  cancelText?: string;
  onCancel?: () => void;
  btnCancelTransparent?: boolean;
  cancelTextWeight?: NuvFontWeight;
  btnSize?: BtnSize;
  btnWidth?: number;
  showClosedX?: boolean;
  closedColorX?: NuvColor;
  onClosedX?: () => void;
  isDismissible?: boolean;
  /** Runs once after the popup has closed, whatever closed it. */
  onDismiss?: () => void;
  radiusCircular?: number;
}

/** The popup's own button labels: fixed Spanish in every locale; a caller translates by passing its own. */
const DEFAULT_SUCCESS_TEXT = 'Aceptar';
const DEFAULT_CANCEL_TEXT = 'Cancelar';

/** What a popup shows for its settings; its default actions run `close`. */
class PopupLayout {
  constructor(
    private readonly headerText: string,
    private readonly settings: Omit<NuvPopupSettings, 'onDismiss'>,
    private readonly close: () => void,
  ) {}

  private successButton(testId: string): ReactElement {
    return (
      <NuvBtnPrimary
        testId={testId}
        label={this.settings.successText ?? DEFAULT_SUCCESS_TEXT}
        onPressed={this.settings.onSucess ?? this.close}
        btnSize={this.settings.btnSize ?? defaultBtnSize}
      />
    );
  }

  private cancelButton(withWeight: boolean): ReactElement {
    const s = this.settings;
    const common = {
      testId: 'vds-atoms-popup-cancel',
      label: s.cancelText ?? DEFAULT_CANCEL_TEXT,
      onPressed: s.onCancel ?? this.close,
      btnSize: s.btnSize ?? defaultBtnSize,
    };
    const weight = s.cancelTextWeight ?? 400;
    if (s.btnCancelTransparent) return <NuvBtnSecondary {...common} fontWeight={weight} />;
    return (
      <NuvBtnOutline
        {...common}
        borderColor={NuvVds.colors.greyPale}
        fontWeight={withWeight ? weight : undefined}
      />
    );
  }

  /** The button rows of a layout type. */
  popupType(type: number): ReactElement[] {
    if (type === 1) {
      const rows = [
        <div key="main" className="nuv-popup-row nuv-popup-row--main">
          <div style={{ width: this.settings.btnWidth, display: 'flex', flexDirection: 'column' }}>
            {this.successButton('vds-atoms-popup-success')}
          </div>
        </div>,
        <div key="spacer" style={{ height: 0 }} />,
      ];
      if (this.settings.showCancel === true) {
        rows.push(
          <div key="cancel" className="nuv-popup-row">
            {this.cancelButton(false)}
          </div>,
        );
      }
      return rows;
    }
    return [
      <div key="wrap" className="nuv-popup-wrap">
        {this.settings.showCancel === true && <div style={{ marginLeft: 4 }}>{this.cancelButton(true)}</div>}
        <NuvHorizontalSpace.sm />
        {this.successButton('vds-atoms-popup-success-primary')}
      </div>,
    ];
  }

  dialogWidget(type: number): ReactElement {
    const s = this.settings;
    const hasBody = s.bodyText !== undefined || s.bodyWidget !== undefined;
    return (
      <div className="nuv-popup" style={{ borderRadius: s.radiusCircular ?? 10 }}>
        {(s.showClosedX ?? true) && (
          <div className="nuv-popup-close-row">
            <button
              type="button"
              className="nuv-popup-close"
              data-testid="vds-atoms-popup-close-button"
              aria-label="close"
              onClick={s.onClosedX ?? this.close}
            >
              <NuvGlyphIcon
                icon={MaterialIcons.close}
                size={20}
                color={s.closedColorX ?? NuvVds.colors.greyDark}
              />
            </button>
          </div>
        )}
        {s.headeImage ? (
          // The header picture stands centred above the centred header text.
          <div className="nuv-popup-row">{s.headeImage}</div>
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
        {(s.showHeader ?? true) && (
          <div className="nuv-popup-header" data-testid="vds-atoms-popup-header">
            {s.headerTextSize === undefined ? (
              <NuvTextHeading5 label={this.headerText} textAlign="center" />
            ) : (
              <NuvTextCustom
                label={this.headerText}
                fontSize={s.headerTextSize}
                fontWeight={700}
                textAlign="center"
              />
            )}
          </div>
        )}
        {s.headeWidget}
        {(s.showButton ?? true) && (
          <div className="nuv-popup-body">
            {hasBody && (
              <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="vds-atoms-popup-body">
                {/* a body broken into lines (the restart and saved-data popups) keeps its breaks */}
                {s.bodyText !== undefined && (
                  <div style={{ whiteSpace: 'pre-line' }}>
                    {NuvText.labelText({ label: s.bodyText, textAlign: 'center', fontWeight: 400 })}
                  </div>
                )}
                {s.bodyWidget}
                <div style={{ height: s.bodySpaceSize ?? 8 }} data-testid="vds-atoms-popup-body-gap" />
              </div>
            )}
            {this.popupType(type)}
          </div>
        )}
      </div>
    );
  }
}

/** The general-purpose modal dialog: creating one opens it at once over the current screen. */
export class NuvPopup {
  readonly type: number;
  private readonly handle: DialogHandle<void>;
  private readonly layout: PopupLayout;

  constructor(
    readonly headerText: string,
    settings: NuvPopupSettings = {},
  ) {
    this.type = settings.type ?? 1;
    this.layout = new PopupLayout(headerText, settings, () => this.close());
    this.handle = NuvDialogs.open<void>({
      render: () => this.dialogWidget(),
      ...popupDialogOptions(settings),
    });
    void this.handle.closed.then(() => settings.onDismiss?.());
  }

  /** Closes the popup (what the default actions do). */
  close(): void {
    this.handle.close();
  }

  get isOpen(): boolean {
    return this.handle.isOpen;
  }

  /** The button rows of a layout type. */
  popupType(type: number): ReactElement[] {
    return this.layout.popupType(type);
  }

  /** The dialog for the current settings. */
  dialogWidget(): ReactElement {
    return this.layout.dialogWidget(this.type);
  }
}

function popupDialogOptions(settings: Omit<NuvPopupSettings, 'onDismiss'>) {
  const dismissible = settings.isDismissible ?? true;
  return { barrierDismissible: dismissible, closeOnBack: dismissible, testId: 'vds-atoms-popup' };
}

interface NuvPopupDialogProps extends Omit<NuvPopupSettings, 'onDismiss'> {
  open: boolean;
  headerText: string;
  /** The popup closed itself: a default action, the cross, a tap outside or back. */
  onClose?: () => void;
}

/** The popup as a page renders it: shown while `open` holds, with the settings of each render. */
export function NuvPopupDialog(props: NuvPopupDialogProps): ReactElement | null {
  const { open, headerText, onClose, ...settings } = props;
  return (
    <NuvDialog<void> open={open} onClose={onClose} {...popupDialogOptions(settings)}>
      {(close) => new PopupLayout(headerText, settings, () => close()).dialogWidget(settings.type ?? 1)}
    </NuvDialog>
  );
}
