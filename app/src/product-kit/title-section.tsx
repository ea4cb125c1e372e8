/*
 * Lays out a section title on the left and, when asked, a button with a label and an arrow on the
 * right. It holds no state; a tap goes straight to the handler of the caller.
 */
import type { ReactElement } from 'react';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvTextHeading6, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { catalogUiValues } from './catalog-ui-values.ts';

/** View keys of the home sections. */
const DashboardKeys = {
  // The index keeps the ids of several sections on one page apart: index 2 gives
  // dashboard-brands-see_all_reels-2.
  seeAllReels: (index: number) => `dashboard-brands-see_all_reels-${index}`,
};

/** A section's heading, with the "Ver todo" link at the right when asked for. */
export function TitleSection(props: {
  title: string;
  showSeeAll: boolean;
  /**
   * The handler does not control visibility: with `showSeeAll` true and no handler the link is
   * shown, but tapping it does nothing.
   */
  onTapSeeAll?: () => void;
  /**
   * Used only for the button's test id, not for its order or look.
   */
  index: number;
}): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
      <NuvTextHeading6 label={props.title} fontWeight={700} />
      {props.showSeeAll && (
        <div style={{ flexShrink: 1, minWidth: 0, padding: '8px 20px 8px 0' }}>
          <button
            type="button"
            className="nuv-hit nuv-hit--raised"
            data-testid={DashboardKeys.seeAllReels(props.index)}
            onClick={props.onTapSeeAll}
            style={{
              display: 'flex',
              alignItems: 'center',
              background: 'none',
              border: 0,
              padding: '0 0 0 5px',
            }}
          >
            <NuvTextLarge label={catalogUiValues().seeAllProductsHome} fontWeight={600} color={0xff00533d} />
            <NuvGlyphIcon icon={MaterialIcons.arrowForwardRounded} size={19} color={0xff00533d} />
          </button>
        </div>
      )}
    </div>
  );
}
