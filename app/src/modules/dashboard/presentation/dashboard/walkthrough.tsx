/*
 * Builds the step descriptions that the tutorial overlay takes, for the first-use walkthrough and
 * for two steps of the product-detail tour. Callers pass refs to the elements to highlight, and
 * the refs go into the steps unread. Walkthrough steps bring their own card, `ToolTipWalkthrough`,
 * while the product-detail steps give only texts and placement, the first with a header of its
 * own.
 */
import type { ReactElement, RefObject } from 'react';
import type { NuvTutorialStep } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { DashboardUiValues } from '../../dashboard-ui-values.ts';
import { ToolTipWalkthrough } from './walkthrough-tooltip.tsx';

/**
 * May hold null, for instance while its element is not mounted.
 */
type Target = RefObject<HTMLElement | null>;

/**
 * One ref for each walkthrough step; `categories` is also what the search step scrolls to.
 */
export interface WalkthroughTargets {
  readonly searchBar: Target;
  readonly categories: Target;
  readonly brands: Target;
  readonly offers: Target;
  readonly cart: Target;
}

/** The five steps of the first-use walkthrough, in order; the search step brings the categories into view. */
export function getTutorial(targets: WalkthroughTargets): NuvTutorialStep[] {
  const t = DashboardUiValues;
  // `placement` says where the card stands relative to its target, and the arrow points back at
  // the target: a card below has its arrow on top. Both flags come from this one value, so they
  // cannot contradict each other.
  const step = (
    target: Target,
    title: string,
    description: string,
    placement: 'below' | 'above',
    last = false,
  ): NuvTutorialStep => ({
    keySeller: target,
    title,
    description,
    progress: '',
    nextLabel: last ? t.walkthroughFinish : t.continueButton,
    skipLabel: t.skip,
    arrowOnTop: placement === 'below',
    contentOnTop: placement === 'above',
    focusPadding: 10,
    focusShape: 'roundedRectangle',
    // A flipped card stands on the other side of its target, so its arrow turns over as well. For
    // "below", unflipped gives `true !== false`, arrow up; flipped gives `true !== true`, arrow
    // down. For "above" the two results are swapped.
    card: (actions) => (
      <ToolTipWalkthrough
        title={title}
        text={description}
        isLast={last}
        arrowUp={(placement === 'below') !== actions.flipped}
        arrowDownRight={last}
        onNext={actions.onNext}
        onSkip={actions.onSkip}
      />
    ),
  });
  // The cart step alone passes `last`, which gives it both the finishing text and the arrow at the
  // right.
  return [
    {
      ...step(targets.searchBar, t.walkthroughTitleSearch, t.walkthroughTextSearch, 'below'),
      // The ref is read on the way forward, not when the steps are built, so it finds the element
      // mounted by then; with none mounted nothing scrolls.
      onNext: () => targets.categories.current?.scrollIntoView({ block: 'center' }),
    },
    step(targets.categories, t.walkthroughTitleCategories, t.walkthroughTextCategories, 'below'),
    step(targets.brands, t.walkthroughTitleBrands, t.walkthroughTextBrands, 'above'),
    step(targets.offers, t.walkthroughTitleOffers, t.walkthroughTextOffers, 'above'),
    step(targets.cart, t.walkthroughTitleOrders, t.walkthroughTextOrders, 'above', true),
  ];
}

function StepOneHeader(props: { counter: string }): ReactElement {
  const t = DashboardUiValues;
  // Splits the title into two lines by word count, whatever the language's text is.
  const [first, second] = t.useTheButton.split(' ').reduce<[string[], string[]]>(
    (lines, word, index, words) => {
      // The first line takes the odd word: of five words, `Math.ceil(2.5)` is 3, so indexes 0 to 2
      // go first and 3 and 4 second. A single word leaves the second line empty.
      lines[index < Math.ceil(words.length / 2) ? 0 : 1].push(word);
      return lines;
    },
    [[], []],
  );
  return (
    <div className="dashboard-tour__header">
      <div>
        <div className="dashboard-tour__title">
          {first.join(' ')}
          <br />
          {second.join(' ')}
        </div>
        <div className="dashboard-tour__tool">
          <span className="dashboard-tour__plus" aria-hidden="true">
            +
          </span>
          <span>
            {t.toAddUnits}
            <br />
            <span className="dashboard-tour__faint">{t.tool}</span>
          </span>
        </div>
      </div>
      <span className="dashboard-tour__counter">{props.counter}</span>
    </div>
  );
}

/** Step one of the product-detail tour, at the product's add button. */
export function tourStepOne(target: Target, isModalActive: boolean): NuvTutorialStep {
  // The counter is written both in the header and in `progress`, so the two must be changed
  // together.
  const t = DashboardUiValues;
  return {
    keySeller: target,
    title: t.useTheButton,
    header: <StepOneHeader counter={isModalActive ? '1/5' : '1/4'} />,
    description: t.selectAccordingPriceDeliveryDatePreferredSeller,
    progress: isModalActive ? '1/5' : '1/4',
    nextLabel: t.continueButton,
    skipLabel: t.skipTutorial,
    contentOnTop: false,
    arrowOnTop: true,
    focusPadding: 10,
  };
}

/** Step two of the product-detail tour, at the cart button of the bar. */
export function tourStepTwo(target: Target, isModalActive: boolean): NuvTutorialStep {
  // With the modal active the count goes from 1/5 in step one to 3/5 here, leaving a number
  // between them; without it, 2/4 follows 1/4 directly.
  const t = DashboardUiValues;
  return {
    keySeller: target,
    title: t.completeOrderCart,
    description: t.ableProductsCompleteSellerMinimumOrder,
    progress: isModalActive ? '3/5' : '2/4',
    nextLabel: t.continueButton,
    skipLabel: t.skipTutorial,
    contentOnTop: true,
    focusShape: 'circle',
    focusPadding: 15,
  };
}
