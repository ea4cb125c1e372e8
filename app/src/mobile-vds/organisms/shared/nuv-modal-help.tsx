/*
 * Offers the ways to get help: a WhatsApp chat, a phone call and the tutorials page. The sheet
 * only draws and forwards taps to a separate object of actions, which can therefore be run without
 * rendering anything. Phone number and tutorial address are read from the country links at the
 * moment of the tap. Each action returns at once and drops a later failure of its launch or
 * navigation, so the sheet stays as it is.
 */
import type { ReactElement } from 'react';
import { Modules } from '../../../core/router/modules.ts';
import { StringExtension } from '../../../core/utils/string-extension.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '../../../core/utils/url-launcher.ts';
import { BtnSize, NuvBtnOutlineIconSvg, NuvBtnPrimaryIconSvg } from '../../atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import { NuvText, NuvTextCaptionS, NuvTextHeading5 } from '../../atoms/text/nuv-text.tsx';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { vdsTexts } from '../../foundations/vds-texts.ts';
import { NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { countryLinks } from '../../utils/country-links.ts';
import { launchWhatsApp } from '../../utils/launch-whatsapp.ts';
import { VdsAnalytics } from '../../utils/vds-analytics.ts';

/**
 * A function instead of a constant, so `NuvText.small` is read while the sheet renders and not
 * when the module loads; each button gets its own instance.
 */
const small = () => new BtnSize(NuvText.small, 18, 8);

/** The help actions: each tracks its event once, the chat and call right after their launch starts. */
export const NuvModalHelpActions = {
  // Returns before WhatsApp has opened. The tracked event therefore means that the chat was asked
  // for, not that it was reached.
  chat(message: string): void {
    // `void` marks the promise as deliberately not awaited, and the empty `catch` keeps a rejected
    // launch from surfacing as an unhandled rejection.
    void launchWhatsApp(message).catch(() => {});
    VdsAnalytics.track('chat_whatsapp_nuv');
  },

  // The launcher is a parameter so a test can pass its own; the sheet calls this without arguments
  // and gets the Capacitor one.
  call(launcher: UrlLauncher = capacitorUrlLauncher): void {
    // The number is put behind the `tel:` scheme unchanged: `6015550100` becomes `tel:6015550100`.
    void launcher.launch(`tel:${countryLinks().support.number}`).catch(() => {});
    // Runs without waiting for the launch, so a call that never settles or later rejects is still
    // counted.
    VdsAnalytics.track('call_nuv');
  },

  // Unlike the chat and the call, the event goes out first here, before the navigation begins; the
  // tests hold this order.
  tutorials(): void {
    VdsAnalytics.track('support_tutorials');
    // The web page receives its title and address as route data. The push goes to the
    // application's own stack, and nothing here closes the sheet.
    void Modules.to
      .push('/webview', { title: vdsTexts().tutorials, initialUrl: countryLinks().support.tutorialUrl })
      .catch(() => {});
  },
};

/** The help sheet's content: a WhatsApp chat with `message` prepared, a call, and the tutorials. */
export function NuvModalHelp(props: { message: string; onClose?: () => void }): ReactElement {
  // `message` reaches the chat action as it stands, so any escaping it needs must be done by the
  // caller, as with `%23` for a number sign.
  const c = NuvVds.colors;
  const t = vdsTexts();
  // The sheet is the top dialog: its close button closes it, not the page below.
  const close = props.onClose ?? (() => NuvDialogs.pop());
  // The sheet takes three quarters of the viewport height and scrolls inside itself when the
  // content is taller. The tutorials sentence comes back from `StringExtension.br` with a newline
  // in it, and `whiteSpace: 'pre-line'` on its wrapper is what shows that newline as a line break
  // instead of a space.
  return (
    <div
      data-testid="nuv-modal-help"
      style={{
        width: '100vw',
        height: '75vh',
        boxSizing: 'border-box',
        padding: '0 12px',
        background: '#fff',
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', alignSelf: 'stretch', height: 48 }}>
          <div
            style={{
              position: 'absolute',
              top: 20,
              left: 'calc(50% - 40px)',
              width: 80,
              height: 5,
              borderRadius: 10,
              background: cssColor(c.neutral3),
            }}
          />
          <button
            type="button"
            aria-label="close"
            data-testid="nuv-modal-help-close"
            onClick={close}
            style={{
              position: 'absolute',
              right: 0,
              top: 8,
              border: 0,
              background: 'none',
              padding: 8,
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <NuvGlyphIcon icon={MaterialIcons.close} color={0xffaaaaaa} />
          </button>
        </div>
        <div style={{ height: 25 }} />
        <NuvSvgBuilder path="assets/images/help_icon.png" width={70} />
        <div style={{ height: 14 }} />
        <NuvTextHeading5
          label={t.doYouNeedHelp}
          fontWeight={700}
          color={c.greyDarkest2}
          letterSpacing={-0.72}
        />
        <div style={{ height: 8 }} />
        <NuvTextCaptionS
          label={t.weAreHereToHelpYou}
          fontWeight={400}
          color={c.greyDark}
          letterSpacing={-0.12}
        />
        <NuvTextCaptionS
          label={t.contacUs}
          textAlign="center"
          fontWeight={400}
          color={c.greyDark}
          letterSpacing={-0.12}
        />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 17 }}>
          <NuvBtnOutlineIconSvg
            label={t.nuvChat}
            svgAsset="assets/icons/whatsapp.svg"
            btnSize={small()}
            borderColor={c.greyLighter2}
            testId="nuv-modal-help-chat"
            onPressed={() => NuvModalHelpActions.chat(props.message)}
          />
          <NuvBtnPrimaryIconSvg
            label={t.callNuv}
            svgAsset="assets/icons/headset_mic.svg"
            btnSize={small()}
            textColor={c.white}
            testId="nuv-modal-help-call"
            onPressed={() => NuvModalHelpActions.call()}
          />
        </div>
        <div style={{ height: 20 }} />
        <hr style={{ alignSelf: 'stretch', border: 0, borderTop: '1px solid #e0e0e0', margin: 0 }} />
        <div style={{ height: 18 }} />
        <NuvSvgBuilder path="assets/images/tutorials.png" width={72} />
        <div style={{ height: 13 }} />
        <NuvTextHeading5
          label={t.tutorials}
          textAlign="center"
          fontWeight={700}
          color={c.greyDarkest2}
          letterSpacing={-0.72}
        />
        <div style={{ height: 13 }} />
        <div style={{ whiteSpace: 'pre-line' }}>
          <NuvTextCaptionS
            label={StringExtension.br(t.ifWantYouLearn)}
            textAlign="center"
            fontWeight={400}
            color={c.greyDark}
            letterSpacing={-0.12}
          />
        </div>
        <div style={{ height: 18 }} />
        <NuvBtnPrimaryIconSvg
          label={t.seeAppTutorial}
          svgAsset="assets/icons/play_circle.svg"
          btnSize={small()}
          textColor={c.white}
          testId="nuv-modal-help-tutorials"
          onPressed={() => NuvModalHelpActions.tutorials()}
        />
      </div>
    </div>
  );
}
