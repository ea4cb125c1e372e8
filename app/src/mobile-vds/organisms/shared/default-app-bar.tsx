import { type ReactElement, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Modules } from '../../../core/router/modules.ts';
import type { Navigator } from '../../../core/router/navigator.ts';
import { NavigatorContext } from '../../../core/router/router-context.ts';
import { MaterialIcons } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import { NuvText } from '../../atoms/text/nuv-text.tsx';
import { NuvToast } from '../../feedback/nuv-toast.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import type { NuvFontWeight } from '../../foundations/text-style.ts';

interface DefaultAppBarWidgetProps {
  onBack?: () => void;
  centerTitle: boolean;
  elevation: number;
  foregroundColor: NuvColor;
  actions?: ReactNode;
  shadowColor: NuvColor;
  title: string;
  titleFontSize: number;
  titleFontWeight: NuvFontWeight;
  titleWidget?: ReactNode;
  toolbarHeight: number;
  showBackButton: boolean;
}

const DEFAULT_APP_BAR_BACK_KEY = 'widgets-visibility_detector-widgets_back_button';
const BACK_BUTTON_PADDING = 16;
const BACK_ICON_SIZE = 24;
/** The back arrow's button: the icon with its padding on both sides. */
const BACK_BUTTON_WIDTH = BACK_ICON_SIZE + 2 * BACK_BUTTON_PADDING;

/**
 * The back arrow: toasts closed, then `onBack`; otherwise a pop of `stack` (the stack the bar's page
 * is on: a tab's own inside the dashboard, else the application's), and on its first page the
 * dashboard as the only page (while the bar is still shown).
 */
export async function defaultAppBarBack(
  onBack: (() => void) | undefined,
  mounted: () => boolean,
  stack: Navigator = Modules.to,
): Promise<void> {
  NuvToast.dismissAll();
  if (onBack) {
    onBack();
    return;
  }
  const popped = await Promise.resolve(stack.pop());
  if (!popped && mounted()) await Modules.to.pushAndRemoveUntil('/b2b/dashboard', () => false);
}

/** The white app bar of the application's own pages. */
export function DefaultAppBarWidget(props: DefaultAppBarWidgetProps): ReactElement {
  const mounted = useRef(true);
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shadow =
    props.elevation > 0
      ? `0 ${props.elevation / 2}px ${props.elevation}px ${cssColor(props.shadowColor)}`
      : 'none';
  return (
    <header
      data-testid="default-app-bar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: props.toolbarHeight,
        background: '#ffffff',
        boxShadow: shadow,
        borderBottom: '0.6px solid #ffffff',
        boxSizing: 'border-box',
      }}
    >
      {props.showBackButton && (
        <button
          type="button"
          aria-label="back"
          data-testid={DEFAULT_APP_BAR_BACK_KEY}
          onClick={() =>
            void defaultAppBarBack(props.onBack, () => mounted.current, navigator ?? undefined).catch(
              () => {},
            )
          }
          style={{
            border: 0,
            background: 'none',
            padding: BACK_BUTTON_PADDING,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <NuvGlyphIcon icon={MaterialIcons.arrowBack} color={props.foregroundColor} size={BACK_ICON_SIZE} />
        </button>
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: props.centerTitle ? 'center' : 'flex-start',
          paddingLeft: props.showBackButton ? 0 : 16,
        }}
      >
        {props.titleWidget ??
          NuvText.fontSizeCustom(props.title, props.titleFontSize, {
            textAlign: 'center',
            color: props.foregroundColor,
            fontWeight: props.titleFontWeight,
            fontStyle: 'normal',
          })}
      </div>
      {props.actions}
      {/* A centred title stands in the middle of the bar: the back arrow's width is matched on the right. */}
      {props.centerTitle && props.showBackButton && !props.actions && (
        <span aria-hidden="true" style={{ flex: 'none', width: BACK_BUTTON_WIDTH }} />
      )}
    </header>
  );
}
