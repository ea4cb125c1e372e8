import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvTextCustom, NuvTextHeading4, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { CreditsUiValues as T } from '../../credits-ui-values.ts';
import { CreditsIcon } from '../widgets/credits-icons.tsx';
import '../widgets/credits.css';

const dark = 0xff002e1a;

/** The balance card other features show: it opens the points page, its help link the help page. */
export function CardNuvPoints(props: { available: number }): ReactElement {
  const navigator = useNavigator();
  const openHelp = () => {
    trackClick('nuvcreditos_help');
    void navigator.push('/b2b/nuv_credits/help').catch(() => {});
  };
  const openPoints = () => {
    trackClick('services_nuvcredits_view');
    void navigator.push('/b2b/nuv_credits/').catch(() => {});
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard reaches the points through the card's own button, whose click lands here
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is the tap target, gaps included; the help link keeps its own tap
    <div className="card-nuv-points" data-testid="card-nuv-points" onClick={openPoints}>
      <div className="card-nuv-points__row">
        <NuvTextCustom label={T.available} fontSize={16} fontWeight={600} color={dark} />
        <button
          type="button"
          className="credits-plain credits-link"
          data-testid="card-nuv-points-help"
          onClick={(event) => {
            event.stopPropagation();
            openHelp();
          }}
        >
          <NuvTextLarge label={T.help} color={dark} fontWeight={600} />
          <CreditsIcon path="info" size={16} color={dark} />
        </button>
      </div>
      {/* Its click reaches the card, which opens the points. */}
      <button
        type="button"
        className="credits-plain card-nuv-points__main"
        data-testid="card-nuv-points-open"
      >
        <NuvTextHeading4
          label={Price.format(props.available)}
          color={dark}
          testId="card-nuv-points-balance"
        />
        <span className="credits-link">
          <NuvTextLarge label={T.viewHistory} fontWeight={600} />
          <CreditsIcon path="arrow" size={14} color={0xff222222} />
        </span>
      </button>
    </div>
  );
}
