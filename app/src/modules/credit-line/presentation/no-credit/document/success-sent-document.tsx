import type { ReactElement } from 'react';
import { useBackGuard, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { FintechNavigator } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import '../no-credit.css';
import '../../widgets/credit-line.css';

/** The document went: the review follows; the button opens the no-credit home in review. */
export function SuccessSentDocument(): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  return (
    <div className="cuponuv-page" data-testid="cuponuv-no_credit_document_sent">
      <NuvAppBar title={CuponuvUiValues.requestToBeEvaluated} testId="cuponuv-document_sent-app_bar" />
      <div className="no-credit__scroll" style={{ flex: 1, justifyContent: 'center' }}>
        <span style={{ color: '#00A05B', fontSize: 48 }} aria-hidden="true">
          <NuvIcon name="check" />
        </span>
        <NuvTextCustom
          label={StringExtension.br(CuponuvUiValues.documentSentSuccessfully, { wCount: 5 })}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
        />
        <NuvTextLarge label={CuponuvUiValues.ourTeamWillReviewYourRequestMoreCarefully} textAlign="center" />
        <NuvTextLarge label={CuponuvUiValues.weWillGiveYouAResponseAsSoonAsPossible} textAlign="center" />
        <div className="cuponuv-full-width">
          <NuvBtnPrimary
            testId="cuponuv-document_sent-back_home"
            label={CuponuvUiValues.backhome}
            onPressed={() =>
              void FintechNavigator.goNoCreditHome({ inReview: true }, navigator).catch(() => {})
            }
          />
        </div>
      </div>
    </div>
  );
}
