/*
 * Draws the profile's card frames: a plain card around any content, and a section that puts its
 * content in that same card under a title. The titled one also has an info button whose tip is
 * local state, with the currency name taken from the injected config's country.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { ProfileIcon } from './profile-icons.tsx';

/** A card with rounded corners and a slight elevation, without outer margin. */
export function GeneralCard(props: {
  children: ReactNode;
  testId?: string;
  /**
   * When left out, no inline background is set and the stylesheet decides.
   */
  background?: string;
}): ReactElement {
  return (
    <div className="profile-general-card" data-testid={props.testId} style={{ background: props.background }}>
      {props.children}
    </div>
  );
}

/** A titled card; the info icon beside the title tells what a point is worth. */
export function GeneralContainer(props: {
  title: string;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  // The tip starts hidden and each tap on the info button flips it; nothing else here closes it.
  const [tip, setTip] = useState(false);
  // Being a hook, `useInject` runs on every render, also while the tip is hidden.
  const currency = useInject(AppConfig).country.currencyNameText;
  return (
    <div className="profile-general-container" data-testid={props.testId}>
      <div className="profile-general-container__title">
        <NuvTextHeading5 label={props.title} />
        <span className="profile-general-container__info">
          <button
            type="button"
            className="profile-plain"
            aria-label="info"
            onClick={() => setTip((shown) => !shown)}
          >
            <ProfileIcon path="info" size={18} color={0xff444444} />
          </button>
          {tip && (
            <span className="profile-tooltip" role="tooltip">
              <NuvTextLarge
                label={T.valueOneNuvPointToMoney(currency)}
                color={0xffffffff}
                textAlign="center"
              />
            </span>
          )}
        </span>
      </div>
      <GeneralCard>{props.children}</GeneralCard>
    </div>
  );
}
