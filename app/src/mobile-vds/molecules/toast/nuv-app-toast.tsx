import type { ReactElement } from 'react';
import { NuvText } from '../../atoms/text/nuv-text.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { tapHandler } from '../../utils/tap.ts';

interface NuvAppToastProps {
  message: string;
  textColor: NuvColor;
  backgroundColor: NuvColor;
  onTap?: (() => void) | null;
}

/** The pill-shaped message shown at the top of the screen. */
export function NuvAppToast(props: NuvAppToastProps): ReactElement {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a toast is dismissed by pointer; it also closes by itself
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole pill is the tap target
    <div
      data-testid="vds-molecules-toast"
      onClick={tapHandler(() => props.onTap?.())}
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: '7px 24px',
        borderRadius: 24,
        backgroundColor: cssColor(props.backgroundColor),
        maxWidth: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
      }}
    >
      {NuvText.fontSizeCustom(props.message, 15, { color: props.textColor, fontWeight: 600 })}
    </div>
  );
}
