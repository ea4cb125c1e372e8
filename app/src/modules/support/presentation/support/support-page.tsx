/*
 * Lets a person write a problem and hand it to WhatsApp, or phone the support line of the selected
 * country. One text controller holds the draft: the field writes it, both buttons clear it, and
 * sending passes it on first. A small tracker beside it decides which change counts as the start
 * of typing, and it is reset by the blur that bubbles up to the fieldset.
 */
import { type ReactElement, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { questionHeading } from '@/generated/l10n/question-heading.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import { SupportUiValues as T } from '../../support-ui-values.ts';
import './support-page.css';

/**
 * Tracks "support_text_message" when a first character is typed since the field gained focus;
 * a pasted text as the first change tracks nothing.
 */
class TypingTracker {
  /**
   * True from the first change after a focus until the next blur, whatever the length of that
   * change.
   */
  private isTyping = false;

  /**
   * The flag is read before it is set. Typing "H" then "Ho" tracks once, at length 1; pasting
   * "Hola" sets the flag at length 4, so deleting down to one character later in the same focus
   * tracks nothing.
   */
  changed(text: string): void {
    const first = !this.isTyping && text.length === 1;
    this.isTyping = true;
    if (first) trackClick('support_text_message');
  }

  blurred(): void {
    this.isTyping = false;
  }
}

/** A problem described and sent to the country's support WhatsApp, or a call to its support line. */
export function SupportPage(props: { onBack?: () => void }): ReactElement {
  const [controller] = useState(() => new NuvTextController());
  // Kept in a ref so that the flag outlives re-renders without causing any; the tracker of the
  // first render is the one used throughout.
  const typing = useRef(new TypingTracker()).current;
  // Gives `send` a way to the inner input or textarea.
  const field = useRef<HTMLFieldSetElement>(null);
  // The draft must be read before it is cleared, or WhatsApp would get an empty text. The blur at
  // the end also resets the typing tracker, so the next message is tracked as a new start.
  const send = () => {
    void launchWhatsApp(controller.text);
    trackClick('support_text_whatsapp');
    controller.text = '';
    (field.current?.querySelector('textarea, input') as HTMLElement | null)?.blur();
  };
  const call = () => {
    // The number is read at the tap, so it follows the country selected at that moment. A launch
    // that fails is ignored, and the tap is tracked either way.
    void capacitorUrlLauncher.launch(`tel:${AppConfigRef.country.support.number}`).catch(() => {});
    trackClick('support_call_nuv');
    controller.text = '';
  };
  return (
    <div className="support-page" data-testid="support-page">
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={0xff000000}
        shadowColor={0x00000000}
        title={T.support.toUpperCase()}
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton={props.onBack !== undefined}
        onBack={props.onBack}
      />
      <div className="support-page__body">
        <NuvTextCustom
          label={questionHeading(T.doYouHaveSomeProblem, 'doYouHaveSomeProblem')}
          fontSize={20}
          fontWeight={700}
          color={0xff272727}
          textAlign="center"
        />
        <fieldset ref={field} className="support-page__field" onBlur={() => typing.blurred()}>
          <NuvTextField
            testId="support-page-description"
            controller={controller}
            title={`${T.tellUsHere}...`}
            keyboardType="multiline"
            minLines={1}
            maxLines={5}
            onChanged={(text) => typing.changed(text)}
          />
        </fieldset>
        <button type="button" className="support-page__send" data-testid="support-page-send" onClick={send}>
          {T.sendMessage}
          <Icon path="assets/icons/whatsapp.svg" color={0xffffffff} />
        </button>
        <button type="button" className="support-page__call" data-testid="support-page-call" onClick={call}>
          {T.callNuv}
          <Icon path="assets/icons/phone_actions_call.svg" color={0xff52b9a5} />
        </button>
      </div>
    </div>
  );
}

function Icon(props: { path: string; color: number }): ReactElement {
  return <NuvSvgBuilder path={props.path} width={23} height={23} color={props.color} />;
}
