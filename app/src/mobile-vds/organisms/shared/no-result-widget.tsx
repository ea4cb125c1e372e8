/*
 * Draws the two empty states shown in place of content. The first is a block for a list or a
 * search, whose title, subtitle and reload button are each left out when not supplied. The second
 * fills the height of its parent and draws its title, description and button in every case.
 * Neither keeps state; taps go straight to the callbacks from the caller.
 */
import type { ReactElement } from 'react';
import { BtnSize, NuvBtn, NuvBtnPrimary } from '../../atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import {
  NuvText,
  NuvTextCustom,
  NuvTextHeading5,
  NuvTextHeading6,
  NuvTextLarge,
} from '../../atoms/text/nuv-text.tsx';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { vdsTexts } from '../../foundations/vds-texts.ts';

/**
 * Exported so that callers can name the same picture; `NoResultWidget` falls back to it by itself.
 */
export const NO_RESULT_DEFAULT_IMAGE = 'assets/images/no_result.svg';

/** The empty result of a list or a search: a picture, an optional title and subtitle, and reload. */
export function NoResultWidget(props: {
  /**
   * An empty string selects the default picture, because the fallback uses `||` and not `??`.
   */
  image: string;
  /**
   * An empty string leaves the subtitle out altogether, so no blank line takes up space.
   */
  subtitle: string;
  /**
   * The reload button exists only when this is given.
   */
  onReload?: () => void;
  /**
   * Required but may be empty, which leaves the title out just as with the subtitle.
   */
  title: string;
}): ReactElement {
  const c = NuvVds.colors;
  // The block starts 10% of the viewport height below its top instead of being centred, so it does
  // not depend on the height of its parent.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="no-result">
      <div style={{ height: '10vh' }} />
      <NuvSvgBuilder path={props.image || NO_RESULT_DEFAULT_IMAGE} width={120} testId="no-result-image" />
      <div style={{ padding: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.title !== '' && (
          <NuvTextHeading5 label={props.title} textAlign="center" fontWeight={600} color={c.greyDarkest2} />
        )}
        {props.subtitle !== '' && (
          <NuvTextHeading6
            label={props.subtitle}
            textAlign="center"
            fontWeight={400}
            color={c.greyDarkest2}
          />
        )}
        {props.onReload && (
          <div style={{ marginTop: 40 }}>
            <NuvBtn
              label={vdsTexts().reload}
              backgroundColor={c.primary}
              textColor={c.white}
              hasBorder={false}
              onPressed={props.onReload}
              testId="no-result-reload"
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The empty-result page: a lamp, a title, a description and one action. */
export function NewNoResultPage(props: {
  description: string;
  onPressed: () => void;
  title: string;
  buttonText: string;
}): ReactElement {
  const c = NuvVds.colors;
  // `height: '100%'` centres the content only when the parent has a definite height; otherwise the
  // page shrinks to its content and sits at the top.
  return (
    <div
      data-testid="new-no-result-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
        padding: '0 35px',
      }}
    >
      <div style={{ padding: '0 50px' }}>
        <NuvSvgBuilder path="assets/images/no_found/lamp.png" width={160} fit="cover" />
      </div>
      <NuvTextCustom
        label={props.title}
        fontSize={22}
        textAlign="center"
        fontWeight={600}
        color={c.greyDarkest2}
      />
      <div style={{ height: 14 }} />
      <NuvTextLarge label={props.description} textAlign="center" fontWeight={400} color={c.greyDark2} />
      <div style={{ height: 14 }} />
      <NuvBtnPrimary
        label={props.buttonText}
        btnSize={new BtnSize(NuvText.labelText, 20, 15)}
        onPressed={props.onPressed}
      />
    </div>
  );
}
