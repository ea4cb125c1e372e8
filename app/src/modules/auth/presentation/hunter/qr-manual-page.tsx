/*
 * Lets the user type an advisor code and sends it for checking, with a support button shown once a
 * code has been refused. Each edit puts the text into the bloc's model, and the submit button
 * validates the form before adding a VerifyHunterEvent. Results come back through
 * useHunterReactions, which calls this page to validate again when the code is unknown. The
 * refusal lives in the bloc's state, so the next edit clears it.
 */
import { type ReactElement, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnOutlineIconSvg, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvFocusNode } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { authTrack } from '../widgets/auth-analytics.ts';
import { AuthKeys } from '../widgets/auth-keys.ts';
import { NuvTextFormField } from '../widgets/nuv-text-form-field.tsx';
import { ChangeNumberEvent, isUnknownCode, VerifyHunterEvent } from './hunter-bloc.ts';
import { HunterAppBar, useHunterBloc, useHunterReactions } from './hunter-pages-kit.tsx';
import '../widgets/auth.css';

/** Six letters or digits, each checked against "^[a-zA-Z0-9]*$". */
const HUNTER_CODE_MASK = 'JJJJJJ';
/**
 * The star also lets the pattern match an empty string, so it filters characters but does not
 * require one; an empty field is caught by validateHunterCode.
 */
const HUNTER_CODE_TRANSLATOR = { J: /^[a-zA-Z0-9]*$/ };

/** The message of an advisor code that cannot be sent, or none. */
function validateHunterCode(text: string, rejected: boolean): string | null {
  // Emptiness is tested first, so clearing a refused code asks for a code instead of calling it
  // invalid. Length is not tested: "AB1" gives null unless the last check refused it.
  if (text === '') return AuthUiValues.codeAdvisorRequired;
  if (rejected) return AuthUiValues.invalidHunterCode;
  return null;
}

/** The advisor's code typed by hand; opened in its error look after a rejected scan. */
export function QrManualPage({ error }: { error: boolean }): ReactElement {
  useTexts();
  const bloc = useHunterBloc();
  const state = useBlocState(bloc);
  // The initialiser form of useState builds the controller once; a new one on each render would
  // drop the typed text.
  const [controller] = useState(() => new MaskedTextController(HUNTER_CODE_MASK, HUNTER_CODE_TRANSLATOR));
  const [focus] = useState(() => new NuvFocusNode());
  const form = useRef<NuvFormState>(null);
  // Validating again makes the field show the refusal without another tap. The validator reads
  // bloc.state, not the rendered state, so its answer does not depend on this page having rendered
  // since the failure.
  useHunterReactions(bloc, () => form.current?.validate());
  const rejected = isUnknownCode(state);
  // The two flags last differently: error comes from the route and keeps the help visible for the
  // whole visit, while rejected ends as soon as the bloc leaves the FailureState.
  const showHelp = error || rejected;
  return (
    <div className="auth-page" data-testid="auth-qr-manual">
      <HunterAppBar />
      <NuvForm formRef={form}>
        <div className="auth-page__body" style={{ padding: '30px 16px', gap: 0 }}>
          <NuvTextFormField
            focusNode={focus}
            controller={controller}
            label={AuthUiValues.advisorCode}
            hintText={AuthUiValues.enterCodeYourAdvisor}
            keyboardType="number"
            ensureVisible
            hasError={showHelp}
            validator={(text) => validateHunterCode(text, isUnknownCode(bloc.state))}
            onChanged={(text) => {
              // Text beyond six characters never reaches the model. An accepted edit emits a
              // ChangeNumberState, which replaces a FailureState and so lifts the refusal.
              if (text.length <= 6)
                bloc.add(new ChangeNumberEvent(bloc.state.model.copyWith({ codeNumber: text })));
            }}
            testId={AuthKeys.qrManualText}
          />
          <div style={{ height: 20 }} />
          <NuvBtnPrimary
            label={AuthUiValues.enterCode}
            fontWeight={600}
            testId={AuthKeys.qrManualSubmit}
            onPressed={() => {
              // After a refusal the validator keeps returning its message until an edit moves the
              // bloc on, so an unchanged code is not sent twice. The code is taken from the
              // controller at the moment of the tap, and qrUsed false makes the bloc record
              // "hunter_code".
              if (form.current?.validate())
                bloc.add(
                  new VerifyHunterEvent(
                    bloc.state.model.copyWith({ codeNumber: controller.text, qrUsed: false }),
                  ),
                );
            }}
          />
          {showHelp && (
            <div
              data-testid="auth-qr-manual-help"
              style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}
            >
              <hr style={{ width: '100%', margin: 0 }} />
              <div style={{ height: 60 }} />
              <NuvTextCustom
                label={AuthUiValues.invalidHunterMessage}
                fontSize={20}
                fontWeight={700}
                textAlign="center"
              />
              <div style={{ height: 10 }} />
              <NuvBtnOutlineIconSvg
                label={AuthUiValues.nuvChat}
                svgAsset="assets/icons/whatsapp.svg"
                onPressed={() => {
                  authTrack('register_support', { channel: AuthUiValues.nuvChat });
                  void launchWhatsApp('');
                }}
              />
              <div style={{ height: 20 }} />
            </div>
          )}
        </div>
      </NuvForm>
    </div>
  );
}
