import { type ReactElement, type ReactNode, useContext } from 'react';
import { Modules } from '../../../core/router/modules.ts';
import { NavigatorContext } from '../../../core/router/router-context.ts';
import { MaterialIcons } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import { NuvTextXl } from '../../atoms/text/nuv-text.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import type { NuvFontWeight } from '../../foundations/text-style.ts';

interface NuvAppBarProps {
  title: string;
  /** A picture drawn before the title, 12 px from it, both centred together. */
  titleIcon?: ReactNode;
  backgroundColor?: NuvColor;
  /** What the back button does; absent: the page is closed (the top page of the stack it is on). */
  onBack?: (() => void) | null;
  showBack?: boolean;
  elevation?: number;
  fontWeight?: NuvFontWeight;
  showBorder?: boolean;
  hasShadow?: boolean;
  color?: NuvColor;
  testId?: string;
}

/** Height the bar takes in a page, above the status-bar inset. */
const nuvAppBarHeight = 56;

function elevationShadow(elevation: number, color: string): string {
  if (elevation <= 0) return 'none';
  return `0px ${Math.round(elevation / 2)}px ${elevation}px ${color}`;
}

/** The bar at the top of most pages: a centred title and an optional back button. */
export function NuvAppBar(props: NuvAppBarProps): ReactElement {
  const c = NuvVds.colors;
  const color = props.color ?? c.black;
  const hasShadow = props.hasShadow ?? false;
  const elevation = hasShadow ? 10 : (props.elevation ?? 0);
  const shadowColor = hasShadow ? '#0000003F' : '#00000033';
  const border = !hasShadow && props.showBorder === true;
  // The stack the bar's page is on: a tab's own, inside a dashboard.
  const navigator = useContext(NavigatorContext);
  const back = () => {
    const stack = navigator ?? (Modules.isStarted ? Modules.to : undefined);
    if (props.onBack) props.onBack();
    else if (stack) stack.pop();
    else window.history.back();
  };
  return (
    <header
      data-testid={props.testId ?? 'vds-organisms-appbar'}
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: nuvAppBarHeight,
        paddingTop: 'env(safe-area-inset-top)',
        background: cssColor(props.backgroundColor ?? c.white),
        color: cssColor(color),
        boxShadow: elevationShadow(elevation, shadowColor),
        borderBottom: border ? `1px solid ${cssColor(c.greyPale)}` : undefined,
      }}
    >
      <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {props.showBack === true && (
          <button
            type="button"
            aria-label="back"
            data-testid="vds-organisms-appbar-default-appbar"
            onClick={back}
            style={{
              appearance: 'none',
              display: 'flex',
              // a 24 px arrow in a 44 px touch area
              padding: 10,
              border: 0,
              borderRadius: '50%',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <NuvGlyphIcon icon={MaterialIcons.arrowBack} size={24} color={color} />
          </button>
        )}
      </div>
      <div
        style={
          props.titleIcon === undefined
            ? { flex: 1, minWidth: 0 }
            : {
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
              }
        }
      >
        {props.titleIcon}
        <NuvTextXl
          label={props.title}
          fontWeight={props.fontWeight ?? 700}
          color={color}
          textAlign="center"
          maxLines={1}
          textOverflow="ellipsis"
        />
      </div>
      <div style={{ width: 56, flex: 'none' }} />
    </header>
  );
}
