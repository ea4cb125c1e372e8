/*
 * Shows how a credit payment ended, with one page for success and one for rejection. Both report
 * their outcome to analytics when they appear, and both vary their texts for Brazil. The success
 * page prints the amount and reference from the result it is given, then leads back to the
 * dashboard after asking for fresh credit figures. The failed page takes no result; it offers
 * another try, which goes back to the start of the payment, or support.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useBackGuard, useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextHeading4, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadFintechFeatureEvent, ServicesBloc } from '@/modules/services/services-bloc.ts';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { PaymentResult } from '../../data/payment-result.ts';
import { backToPaymentStart } from '../credit-payment/credit-payment-navigation.ts';
import {
  ContentCard,
  CreditLogo,
  RetryAndSupport,
  TextWithSeparator,
} from '../credit-payment/credit-payment-widgets.tsx';
import { PaymentProcessBloc } from '../payment-process/payment-process-bloc.ts';
import { PaymentProcessKeys } from '../payment-process/payment-process-keys.ts';
import { PaymentProcessBrBloc } from '../payment-process-br/payment-process-br-bloc.ts';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import '../credit-payment/credit-payment.css';

/** A text split onto two lines after its first `words` words. */
export const breakAfter = (text: string, words: number): [string, string] => {
  // With 'a b c d e' and 4 the result is 'a b c d' and 'e'. A text with no more than that many
  // words gives an empty second line. The split is on single spaces, so two spaces in a row count
  // as an extra, empty word.
  const parts = text.split(' ');
  return [parts.slice(0, words).join(' '), parts.slice(words).join(' ')];
};

/** A credit payment that went through: its amount and reference, and the way back to the dashboard. */
export function SuccessPaymentPage(props: { paymentResult: PaymentResult }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const country = useInject(AppConfig).country.code;
  // The pay pages' controllers exist from here on, for the pages opened next.
  useInject(PaymentProcessBloc);
  useInject(PaymentProcessBrBloc);
  const services = useInject(ServicesBloc);
  // The empty dependency list ties the event to the page appearing, so a redraw does not report
  // the payment again.
  useEffect(() => trackClick('credinuv_payment_result', { name: 'success' }), []);
  const backHome = () => {
    // The dashboard's credit figures are read again: the payment changed them.
    services.add(new LoadFintechFeatureEvent());
    // The refresh has been added to the services bloc before the navigation starts. The navigation
    // is not waited for, since nothing here depends on its end.
    void FintechNavigator.popUntilDashboard(navigator);
  };
  // Brazil leaves out the second line of text and has its own label for the reference. The
  // comparison is exact, so it relies on the country code being in capitals.
  const brazil = country === 'BR';
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-success_payment">
      <CreditLogo />
      <ContentCard>
        <div className="credit-result">
          <span className="credit-result__icon credit-result__icon--success" aria-hidden="true">
            <NuvIcon name="check" />
          </span>
          <NuvTextHeading4 label={CuponuvUiValues.successfulPayment} />
          {!brazil && <NuvTextXl label={CuponuvUiValues.successfulTransaction} />}
          <TextWithSeparator
            testId="credinuv-success_payment-value"
            label={CuponuvUiValues.paymentValue}
            value={LocalPriceFormatter.getPrice(props.paymentResult.total)}
          />
          <TextWithSeparator
            testId="credinuv-success_payment-reference"
            label={brazil ? CuponuvUiValues.paymentRef : CuponuvUiValues.paymentReference}
            value={props.paymentResult.nuvCode}
          />
          <NuvBtnPrimary
            testId={PaymentProcessKeys.returnToHomeButton}
            label={CuponuvUiValues.backHome}
            onPressed={backHome}
          />
        </div>
      </ContentCard>
    </div>
  );
}

/** A credit payment that was not approved: back to the page that started it, or to support. */
export function FailedPaymentPage(): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  // Handed with the navigator to backToPaymentStart when the user tries again. That call is put
  // off with a zero timeout, so it runs after the tap's own handler has returned and not inside
  // it.
  const injector = useInjector();
  const country = useInject(AppConfig).country.code;
  useEffect(() => trackClick('credinuv_payment_result', { name: 'rejected' }), []);
  // The first four words fill one heading and the rest the next. The number is tied to the
  // wording: a text of four words or fewer would leave the second heading empty, so check it when
  // the text changes.
  const [first, second] = breakAfter(CuponuvUiValues.transactionWasNotApproved, 4);
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-failed_payment">
      <CreditLogo />
      <ContentCard>
        <div className="credit-result">
          <span className="credit-result__icon credit-red" aria-hidden="true">
            <NuvIcon name="alert" />
          </span>
          <NuvTextHeading4 label={first} textAlign="center" />
          <NuvTextHeading4 label={second} textAlign="center" />
          {country !== 'BR' && (
            <NuvTextXl label={CuponuvUiValues.goBackToCuponuvAndRetryPayment} textAlign="center" />
          )}
          <RetryAndSupport onTryAgain={() => setTimeout(() => backToPaymentStart(navigator, injector), 0)} />
        </div>
      </ContentCard>
    </div>
  );
}
