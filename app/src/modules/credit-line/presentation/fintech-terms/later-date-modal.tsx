/*
 * Asks a customer who postponed the offer whether to go on, showing the points at stake while the
 * countdown runs. The way the sheet closes carries the answer: false makes the listener call
 * controller.notNow(), and no value leaves the offer alone. The countdown is not kept here; it is
 * read from the controller's model and formatted by countdownText.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import type { FintechTermsBloc } from '../../fintech-terms-bloc.ts';
import { ConsentIllustration, GrabBar } from './consent-widgets.tsx';
import { trackClosed } from './startup-modal.tsx';
import './fintech-terms.css';
import { FintechTermsUIValues } from './fintech-terms-ui-values.ts';

/**
 * Pads but never cuts: 5 gives "05" and 100 stays "100".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time left as "mm:ss" under an hour, "hh:mm:ss" from one hour on. */
export function countdownText(seconds: number): string {
  // Expects whole, non-negative seconds. For 3725 the hours are 1, the remaining 125 seconds give
  // 2 minutes and the rest is 5, so the text is "01:02:05".
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  // The hours appear exactly at 3600: 3599 gives "59:59" and 3600 gives "01:00:00".
  return hours > 0
    ? `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** The points the customer loses by leaving, counting down with the offer; the benefits sentence once it is over. */
function TimerAndPoints(props: { controller: FintechTermsBloc }): ReactElement {
  const { model } = useBlocState(props.controller);
  // Either condition is enough: with points disabled the benefits sentence shows even while
  // seconds remain.
  if (model.secondsPoints <= 0 || !model.timeAndPoints.enabledPoints) {
    return (
      <p className="consent-sheet__centred" data-testid="fintech-later-benefits">
        {FintechTermsUIValues.enjoyTheBenefits}
      </p>
    );
  }
  const points = `${Price.format(model.timeAndPoints.amount)} ${FintechTermsUIValues.nuvPoints.replaceAll(' ', '')}`;
  // The sentence is built around a NUL character and split there, so the points can be set in bold
  // wherever the text places them. It must contain its argument once; a second occurrence would
  // drop the text after it.
  const [before, after] = FintechTermsUIValues.willLosePoints('\u0000').split('\u0000');
  return (
    <div className="consent-sheet__centred">
      <p>
        {before}
        <strong>{points}</strong>
        {after}
      </p>
      <div className="consent-countdown" data-testid="fintech-later-countdown">
        {countdownText(model.secondsPoints)}
      </div>
    </div>
  );
}

/** After a postponement: does the customer really give up? "Salir" closes with false. */
export function LaterDateModal(props: {
  controller: FintechTermsBloc;
  close: (result?: boolean) => void;
}): ReactElement {
  const { controller, close } = props;
  return (
    <div className="consent-sheet consent-sheet--padded" data-testid="fintech-later-modal">
      <GrabBar
        width={90}
        closeTestId="fintech-later-close"
        onClose={() => {
          trackClosed();
          // Closing without a value differs from leaving with false: the listener does not call
          // notNow().
          close();
        }}
      />
      <ConsentIllustration tone="yellow" size={120} />
      <p className="consent-sheet__centred consent-sheet__bold">
        {FintechTermsUIValues.applicationProcessCredinuv}
      </p>
      <TimerAndPoints controller={controller} />
      <NuvBtnPrimary
        label={FintechTermsUIValues.iWantIt}
        testId="fintech-later-want"
        onPressed={() => {
          // This sheet closes before the controller is asked to go on, so it is not left beneath
          // whatever the event opens. No value is passed, since this is not a refusal.
          close();
          void controller.tcModalEvent();
        }}
      />
      <NuvBtnSecondary
        label={FintechTermsUIValues.exit}
        testId="fintech-later-exit"
        onPressed={() => {
          trackClosed();
          close(false);
        }}
      />
    </div>
  );
}
