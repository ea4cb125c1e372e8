/*
 * Draws a short label in bold white 14 px text on a rounded block of the given colour; the text
 * stays white whatever that colour is, so the caller should choose one dark enough to read it.
 */
import type { ReactElement } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { NuvText } from '../text/nuv-text.tsx';

/** A small rounded label. */
export function NuvBadge(props: { label: string; color: NuvColor; testId?: string }): ReactElement {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 4,
        backgroundColor: cssColor(props.color),
      }}
    >
      {NuvText.fontSizeCustom(props.label, 14, { fontWeight: 700, color: NuvVds.colors.white })}
    </span>
  );
}
