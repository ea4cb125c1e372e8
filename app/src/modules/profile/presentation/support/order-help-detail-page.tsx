/*
 * Shows one delivery's help and hands its message over to WhatsApp. The order passed in props
 * feeds the heading, the schedule line and a read-only text field; pressing the button builds a
 * second form of the same message and launches it. A popup then follows on a timer and leads back
 * to the support or home tab of the dashboard. The page keeps no state of its own, and it still
 * renders when no order is given.
 */
import type { ReactElement } from 'react';
import { NuvBtnOutlineIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextHeading4, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import type { ResponseOrder } from '../../data/support-order-records.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { NuvCard } from '../widgets/nuv-card.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import { scheduleLine, scheduleOf, sentMessage, shownMessage } from './order-help-texts.ts';
import { backToDashboard } from './support-navigation.ts';
import './support.css';

const POPUP_DELAY_MS = 400;

/** The help for one delivery: the message for the adviser, sent by WhatsApp to the support line. */
export function Page(props: { responseOrder: ResponseOrder | undefined }): ReactElement {
  const { responseOrder } = props;
  const delivery = responseOrder?.deliveries;
  // Without a delivery the line falls back to today's date with nothing after the bar, the same
  // fallback the message texts use.
  const schedule = delivery ? scheduleOf(delivery) : scheduleLine(new Date(), '');
  const send = () => {
    // The launched text is built afresh and not read from the field, because the field's version
    // marks the order and delivery numbers with "#" and the sent one does not.
    void launchWhatsApp(sentMessage(responseOrder));
    // The delay counts from the press, not from the end of the launch, so the popup does not
    // depend on its result. Waiting for a frame holds the popup back while the web view is hidden
    // behind another app, since hidden pages draw no frames.
    setTimeout(() => requestAnimationFrame(showContacted), POPUP_DELAY_MS);
  };
  return (
    <div className="profile-child" data-testid="profile-order-help-detail-page">
      <NuvAppBar showBack title={T.yourOrder} backgroundColor={0xffffffff} color={0xff000000} />
      <div className="profile-support__list">
        <NuvTextHeading4 label={T.problemThisRequest} textAlign="left" />
        <NuvTextXl
          label={`${T.order} #${responseOrder?.order.nuvCode ?? ''}`}
          fontWeight={600}
          textAlign="left"
        />
        <NuvTextLarge label={schedule} color={0xff767676} textAlign="left" />
        <NuvCard padding={16}>
          <NuvTextField
            testId="profile-order-help-message"
            title={T.messageAdviser}
            hint={T.messageAdviser}
            initialValue={shownMessage(responseOrder)}
            enabled={false}
            minLines={5}
            maxLines={5}
            filled
            showCounter={false}
          />
          <div className="profile-support__send">
            <NuvBtnOutlineIconSvg
              testId="profile-order-help-whatsapp"
              label={T.goWhatsapp}
              svgAsset="assets/icons/whatsapp.svg"
              onPressed={send}
            />
          </div>
        </NuvCard>
      </div>
    </div>
  );
}

function showContacted(): void {
  const popup: NuvPopup = new NuvPopup(T.haveContacted, {
    type: 2,
    // Drawn in its own colours: a tint would fill its white check mark too.
    headeImage: <ProfileIcon path="assets/icons/help/circle_check_filled.svg" size={48} />,
    headerTextSize: 20,
    bodyText: T.continueBrowsingApplicationContactAgain,
    isDismissible: false,
    showClosedX: false,
    showCancel: true,
    btnCancelTransparent: true,
    cancelText: T.back,
    // Both buttons close the popup before navigating, so that it does not stay above the
    // dashboard.
    onCancel: () => {
      popup.close();
      void backToDashboard('support');
    },
    successText: T.goCatalog,
    onSucess: () => {
      popup.close();
      void backToDashboard('home');
    },
  });
}
