/*
 * Draws the referral card of the profile as one large button. The active flag picks the
 * background, the icon and the text colour, and is also exposed as a data attribute; the click
 * goes to the referrals page in both cases. The amount is formatted as a price, put into the
 * invitation text and then passed through the line-break helper.
 */
import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { GeneralCard } from '../widgets/general-card.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';

/** The referral invitation with the most a friend can earn; it opens the referrals page, active or not. */
export function CardReferred(props: { amount: number; active: boolean }): ReactElement {
  // Must be changed together with the card background below: white text goes with the dark green
  // of the active card, dark grey with the white of the inactive one.
  const text = props.active ? 0xffffffff : 0xff222222;
  return (
    <button
      type="button"
      className="profile-plain profile-referred"
      data-testid="profile-referred-card"
      data-active={props.active}
      onClick={() => ProfileRoute.navProfileReferred()}
    >
      <GeneralCard background={props.active ? '#00533d' : '#ffffff'}>
        <div className="profile-referred__body">
          <ProfileIcon
            path={
              props.active ? 'assets/icons/referred/gift_filled.svg' : 'assets/svg/gift_filled_inactive.svg'
            }
            size={40}
          />
          <div className="profile-referred__texts">
            <NuvTextXl
              label={StringExtension.br(T.earnForReferringFriend(Price.format(props.amount)))}
              color={text}
              fontWeight={700}
              textAlign="left"
              testId="profile-referred-amount"
            />
            <NuvTextLarge label={T.manyOpportunitiesNuvPointsEasy} color={text} textAlign="left" />
          </div>
        </div>
      </GeneralCard>
    </button>
  );
}
