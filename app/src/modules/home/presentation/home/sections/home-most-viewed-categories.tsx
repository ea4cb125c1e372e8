/*
 * Shows the recommended categories as a grid of cards whose names share one font scale. The
 * section reads the bloc's state and draws a placeholder, the grid or nothing. Once laid out, each
 * card measures its own name and reports a factor upwards; the section keeps the smallest and
 * passes it back to all the cards. Because the kept scale can only go down, the exchange of
 * measuring and rendering comes to rest.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { CATEGORY_CHILD_PATH, mostViewedCategoryArgs } from '@/modules/catalog/catalog-category-entry.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { DefaultCard } from '@/product-kit/section-skeletons.tsx';
import type { MostViewCategory } from '../../../data/most-view-category.ts';
import { HomeUiValues } from '../../../home-ui-values.ts';
import { HomeMostViewedCategoriesBloc } from './most-viewed-categories-bloc.ts';

const DARK_GREEN = 0xff00533d;

/** A recommended category's picture and name; it reports how much its name must shrink to fit. */
function MostViewCategoryCard(props: {
  category: MostViewCategory;
  scaleFactor: number;
  /**
   * Called after each render of the card, so the receiver must settle on a value. The section
   * keeps the minimum, and setting an unchanged number ends the cycle; storing each factor as it
   * came could make the cards render again and again.
   */
  onScaleFactor: (factor: number) => void;
}): ReactElement {
  const { category, scaleFactor, onScaleFactor } = props;
  const navigator = useNavigator();
  const name = useRef<HTMLDivElement>(null);
  // There is no dependency list on purpose: a new name or a new shared scale changes the widths,
  // so each render is measured again. A layout effect runs before the browser paints, so the name
  // is not first seen at the wrong size.
  useLayoutEffect(() => {
    const box = name.current;
    // A box without layout has a width of 0, and 0 / 0 would give NaN. Math.min passes NaN on, so
    // it would stay in the shared scale for good.
    if (!box || box.scrollWidth === 0) return;
    // A name needing 150 in a box of 120 reports 0.8, which makes the font 16 * 0.8 = 12.8. Once
    // it fits, the card reports 1 and the kept 0.8 stands.
    onScaleFactor(Math.min(1, box.clientWidth / box.scrollWidth));
  });
  return (
    <button
      type="button"
      className="home-most-viewed__card"
      data-testid="home-most-viewed-category"
      data-uuid={category.uuid}
      onClick={() =>
        void navigator
          .push(CATEGORY_CHILD_PATH, mostViewedCategoryArgs(category.uuid, category.name))
          .catch(() => {})
      }
    >
      <DefaultCard insets={16}>
        <NuvCacheImage
          url={category.images.normal}
          imageSize={NuvImageSize.none}
          fit="cover"
          isAvailable
          showShimmer
          grayWhenUnavailable={false}
        />
        <div ref={name} className="home-most-viewed__name" style={{ fontSize: 16 * scaleFactor }}>
          {category.name}
        </div>
      </DefaultCard>
    </button>
  );
}

/** The grid's room while its first categories are on their way: its title and four empty cards. */
function MostViewedPlaceholder(): ReactElement {
  // The hidden text and arrow repeat the real see-all control, so a change to its label, icon size
  // or gap belongs in both. The four cards are a fixed count, while the loaded grid draws every
  // category it is given.
  return (
    <div className="home-most-viewed" data-testid="home-most-viewed-placeholder">
      <div className="home-most-viewed__header">
        <NuvTextXl label={HomeUiValues.mostViewCategories} fontWeight={700} />
        {/* The bar stands in the room of the see-all control, drawn unseen, so the header keeps its height. */}
        <div className="home-most-viewed__see-all-room">
          <span
            aria-hidden="true"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, visibility: 'hidden' }}
          >
            <NuvTextLarge label={HomeUiValues.seeAll} fontWeight={700} color={DARK_GREEN} />
            <NuvGlyphIcon icon={MaterialIcons.arrowForwardRounded} size={19} color={DARK_GREEN} />
          </span>
          <div className="home-most-viewed__see-all-placeholder nuv-skeleton-bar" />
        </div>
      </div>
      <div className="home-most-viewed__grid">
        {[0, 1, 2, 3].map((index) => (
          <div key={index} className="home-most-viewed__card-placeholder nuv-skeleton-bar" />
        ))}
      </div>
    </div>
  );
}

/** "Categorías más vistas": four recommended categories in a two-by-two grid; nothing without them. */
export function HomeMostViewedCategories(): ReactElement | null {
  const state = useBlocState(useInject(HomeMostViewedCategoriesBloc));
  // Every card's name uses the smallest scale any card needed.
  const [scaleFactor, setScaleFactor] = useState(1);
  // The scale belongs to the section and not to a list of categories: it stays at its smallest
  // value when the categories change, until the section is mounted anew.
  const { categories } = state.model;
  // Emptiness is tested before the phase, so categories already in the model stay on screen during
  // a reload. With none, the placeholder shows only until the load has ended; an empty or failed
  // answer then removes the section.
  if (categories.length === 0)
    return state.phase === 'initial' || state.phase === 'loading' ? <MostViewedPlaceholder /> : null;
  return (
    <div className="home-most-viewed" data-testid="home-most-viewed">
      <div className="home-most-viewed__header">
        <NuvTextXl label={HomeUiValues.mostViewCategories} fontWeight={700} />
        <button
          type="button"
          className="home-most-viewed__see-all nuv-hit"
          data-testid="home-most-viewed-see-all"
          onClick={() => {
            // The tap is recorded before the jump to the catalog; the cards push a route of their
            // own instead.
            trackClick('home_categories', { location: 'more_view_category' });
            DashboardEntry.jumpTo('catalog');
          }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <NuvTextLarge label={HomeUiValues.seeAll} fontWeight={700} color={DARK_GREEN} />
            <NuvGlyphIcon icon={MaterialIcons.arrowForwardRounded} size={19} color={DARK_GREEN} />
          </span>
        </button>
      </div>
      <div className="home-most-viewed__grid">
        {categories.map((category) => (
          <MostViewCategoryCard
            key={category.uuid}
            category={category}
            scaleFactor={scaleFactor}
            onScaleFactor={(factor) => setScaleFactor((current) => Math.min(current, factor))}
          />
        ))}
      </div>
    </div>
  );
}
