/*
 * Draws the discount tag from the state of the injected DiscountTagBloc. The outer component
 * decides whether there is anything to show, and the inner one lays out the icon, the message with
 * its highlights and an optional second line. Loading is not started here; the tag only follows
 * the bloc's emissions.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import type { DiscountInfo } from '../../data/discount-info.ts';
import { DiscountTagBloc } from './discount-tag-bloc.ts';
import './discount-tag-resume.css';

/**
 * Shared by the icon and the highlighted words, so that they match.
 */
const BRIGHT_GREEN = 0xff3ce68a;

/** The cart's points or discount promotion, as the back end words it; nothing while none is enabled. */
export function DiscountTagResume(): ReactElement | null {
  const state = useBlocState(useInject(DiscountTagBloc));
  const info = state.model.discountInfo;
  // Tests the data and not the state's class: loading and error states carry the previous model,
  // so a visible tag does not flicker during a reload.
  if (!info.enabled) return null;
  return <DiscountTag info={info} />;
}

function DiscountTag(props: { info: DiscountInfo }): ReactElement {
  const { info } = props;
  // Every highlight becomes a styled tag of the rich text. The main message is cut after four
  // lines, the secondary one after a single line, and an empty secondary message adds no element.
  return (
    <div
      data-testid="cart-discount-tag"
      className="nuv-discount-tag-in"
      style={{
        background: '#222222',
        borderRadius: '4px 4px 0 0',
        padding: '4px 8px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
      }}
    >
      <NuvSvgBuilder path="assets/svg/coins_outline.svg" width={16} height={16} color={BRIGHT_GREEN} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NuvTextRich
          text={info.promotionsMessage}
          tags={info.highlightMessages.map((text) => ({
            text,
            style: { color: BRIGHT_GREEN, fontWeight: 600 },
          }))}
          style={{ color: 0xffffffff, fontSize: 12, fontWeight: 600 }}
          maxLines={4}
          textOverflow="ellipsis"
          testId="cart-discount-message"
        />
        {info.promotionsSecondaryMessage !== '' && (
          <div
            data-testid="cart-discount-secondary"
            style={{
              marginTop: 4,
              fontSize: 11,
              color: '#BDBDBD',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.promotionsSecondaryMessage}
          </div>
        )}
      </div>
    </div>
  );
}
