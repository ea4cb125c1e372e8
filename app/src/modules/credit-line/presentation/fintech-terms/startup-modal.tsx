import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import type { FintechTermsBloc } from '../../fintech-terms-bloc.ts';
import { ConsentIllustration, GrabBar } from './consent-widgets.tsx';
import './fintech-terms.css';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';
import { FintechTermsUIValues } from './fintech-terms-ui-values.ts';

export const trackClosed = () => trackClick('credinuv_infocredit', { name: 'credinuv_infocredit_closed' });

/** One numbered step. */
function DescriptionList(props: { index: number; text: string }): ReactElement {
  return (
    <div className="consent-step">
      <span className="consent-step__number">{props.index}</span>
      <span>{props.text}</span>
    </div>
  );
}

/** The points reward of the offer. */
function NuvPoints(props: { controller: FintechTermsBloc }): ReactElement {
  const amount = Price.format(props.controller.model.timeAndPoints.amount);
  const [before, after] = FintechTermsUIValues.completeYourApplication('\u0000').split('\u0000');
  return (
    <div className="consent-points" data-testid="fintech-startup-points">
      <ConsentIllustration tone="money" size={45} />
      <span className="consent-points__divider" />
      <div>
        <div className="consent-points__title">
          {exclamationHeading(FintechTermsUIValues.earnWithCredinuv, 'earnWithCredinuv')}
        </div>
        <div className="consent-points__text">
          {before}
          <strong>{amount}</strong>
          {after}
        </div>
      </div>
    </div>
  );
}

/** The first sheet: the nearly approved credit line, its two steps, the maximum amount and the reward. */
export function StartupModal(props: {
  controller: FintechTermsBloc;
  /** The largest credit line offered in Mexico. */
  maxAmount: number;
  close: () => void;
}): ReactElement {
  const { controller, close } = props;
  const { timeAndPoints } = controller.model;
  const maximum = Price.format(props.maxAmount);
  const [before, after] = FintechTermsUIValues.youCanGetUp('\u0000').split('\u0000');
  const later = () => {
    trackClosed();
    close();
    controller.laterDateEvent();
  };
  return (
    <div className="consent-sheet" data-testid="fintech-startup-modal">
      <GrabBar width={90} onClose={later} closeTestId="fintech-startup-close" />
      <ConsentIllustration tone="green" size={185} />
      <h2 className="consent-sheet__heading consent-sheet__heading--green">
        {exclamationHeading(FintechTermsUIValues.yourCredinuvApproved, 'yourCredinuvApproved')}
      </h2>
      <div className="consent-panel">
        <p className="consent-sheet__centred">{FintechTermsUIValues.getItNow}</p>
        <DescriptionList index={1} text={FintechTermsUIValues.authorizeTheConsultation} />
        <DescriptionList index={2} text={FintechTermsUIValues.confirmYourFiscalAddress} />
        <div className="consent-amount" data-testid="fintech-startup-amount">
          <span aria-hidden="true">$</span>
          <span>
            {before}
            <strong>{maximum}</strong>
            {after}
          </span>
        </div>
        {timeAndPoints.enabledPoints && timeAndPoints.remainingTime > 0 ? (
          <NuvPoints controller={controller} />
        ) : null}
        <NuvBtnPrimary
          label={FintechTermsUIValues.iWantIt}
          testId="fintech-startup-want"
          onPressed={() => {
            close();
            void controller.tcModalEvent();
          }}
        />
        <NuvBtnSecondary
          label={FintechTermsUIValues.anotherTime}
          testId="fintech-startup-later"
          onPressed={later}
        />
      </div>
    </div>
  );
}
