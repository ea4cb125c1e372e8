/*
 * Draws the white rounded card that confirms saved changes. It holds no state, timer or button, so
 * whoever opens it must also decide when it goes away.
 */
import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading6 } from '../../atoms/text/nuv-text.tsx';
import { NuvVds } from '../../foundations/nuv-vds.ts';

/** The saved-changes dialog's content: a check and `message`; the screen that shows it closes it. */
export function ChangesSuccess(props: { message: string }): ReactElement {
  // The 40px side margins keep the card off the screen edges, and `message` is drawn as given, in
  // bold and centred.
  return (
    <div
      data-testid="changes-success"
      style={{
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: '0 40px',
      }}
    >
      <div style={{ paddingTop: 20 }}>
        <NuvSvgBuilder path="assets/icons/address/completed.svg" height={33} />
      </div>
      <div style={{ padding: '10px 30px 20px 30px' }}>
        <NuvTextHeading6
          label={props.message}
          textAlign="center"
          fontWeight={700}
          color={NuvVds.colors.neutral1}
        />
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}
