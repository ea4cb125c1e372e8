/*
 * Shows the camera picture behind a frame, sends the first code it reads for checking, and offers
 * typing as the other way in. The scanner starts after the video element is mounted, and its
 * callback adds a VerifyHunterEvent to the page's bloc; useHunterReactions handles the outcome.
 * The button and an unknown code both leave through toManual, which hands finishedFunction to the
 * typed-code page.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { AuthKeys } from '../widgets/auth-keys.ts';
import { handToCodeEntry } from './code-entry-hand-over.ts';
import { InitialState, Model, VerifyHunterEvent } from './hunter-bloc.ts';
import { HunterAppBar, useHunterBloc, useHunterReactions } from './hunter-pages-kit.tsx';
import { QR_SCANNER } from './qr-scanner.ts';
import '../widgets/auth.css';

/** The advisor's QR code read by the camera; the typed code is one tap away. */
export function QrPage({ finishedFunction }: { finishedFunction?: () => void }): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const scanner = useInject(QR_SCANNER);
  const bloc = useHunterBloc();
  useBlocState(bloc);
  const video = useRef<HTMLVideoElement>(null);
  // The flag decides how the next page opens: true, after a refused scan, shows its error look and
  // support button at once; false, from the button, opens it plain.
  const toManual = (error: boolean) => handToCodeEntry(navigator, finishedFunction, error);
  useHunterReactions(bloc, () => toManual(true));
  // This has to be an effect, because the ref is null until React has put the video element in
  // place. The scanner can report the same code on every poll, about three times a second in
  // browserQrScanner. The first report moves the bloc to LoadingState, and it does not return to
  // InitialState, so later ones fail the test. A start that rejects, for instance when camera
  // permission is refused, is swallowed: the page stays up and the typed-code button still works.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    void scanner
      .start(element, (text) => {
        // One check per visit: detections after the first are left alone.
        if (bloc.state instanceof InitialState)
          bloc.add(new VerifyHunterEvent(Model.initial.copyWith({ codeNumber: text, qrUsed: true })));
      })
      .catch(() => {});
    // Runs when the page goes away, by the back arrow or the hand-over, and also before a restart
    // if the scanner or bloc changes.
    return () => scanner.stop();
  }, [scanner, bloc]);
  const c = NuvVds.colors;
  return (
    <div className="auth-page" data-testid="auth-qr" style={{ background: '#000000', position: 'relative' }}>
      <HunterAppBar />
      <video
        ref={video}
        muted
        playsInline
        style={{
          position: 'absolute',
          inset: '56px 0 0',
          width: '100%',
          height: 'calc(100% - 56px)',
          objectFit: 'cover',
        }}
      />
      <div
        className="auth-page__center"
        style={{ position: 'relative', justifyContent: 'flex-start', paddingTop: 60, gap: 0 }}
      >
        <div
          style={{
            width: 320,
            height: 320,
            borderRadius: 20,
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            alt=""
            src={assetUrl('assets/images/clients/register/qr_code.png')}
            width={280}
            height={280}
            data-testid="auth-qr-frame-picture"
          />
        </div>
        <div style={{ height: 40 }} />
        <NuvTextHeading5 label={AuthUiValues.readQRAdvisor} color={c.white} />
        <span style={{ whiteSpace: 'pre-line' }}>
          <NuvTextLarge
            label={StringExtension.br(AuthUiValues.qrInstruction, { symbol: '.' })}
            color={c.white}
            textAlign="center"
          />
        </span>
        <div style={{ height: 40 }} />
        <NuvBtnPrimary
          label={AuthUiValues.qrManual}
          onPressed={() => toManual(false)}
          testId={AuthKeys.qrManualButton}
        />
      </div>
    </div>
  );
}
