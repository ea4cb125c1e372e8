/*
 * Shows one terms document, with an optional button to the FAQs below it. On mounting, the page
 * asks the controller it was given for the document of its type, then draws whatever state the
 * controller is in. The text passes through `termsConditionFormatted` and then `renderTermsHtml`,
 * so placeholders are filled before the HTML is parsed. The controller may be shared and outlive
 * the page, so its model can already hold another screen's document at the first draw.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { afterPaint } from '@/core/utils/after-paint.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import type { TermsArgs } from '@/global-module.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import {
  type Bloc,
  ErrorLoadingTermsState,
  LoadedTermsState,
  LoadingTermsState,
  LoadTermsEvent,
  termsConditionFormatted,
} from '../../terms-bloc.ts';
import { TermsUiValues } from '../../terms-ui-values.ts';
import { openTermsLink, renderTermsHtml } from '../widgets/terms-html.tsx';
import './terms-page.css';

/**
 * 70 % of the window's height in whole pixels: 800 gives 560. A height of 0 or none counts as 640,
 * which gives 448.
 */
const seventy = () => Math.round((globalThis.innerHeight || 640) * 0.7);

/** The document's placeholder while it loads: a box 70 % of the screen high, in the page's own greys. */
function Skeleton(): ReactElement {
  return (
    <div className="terms-page__skeleton">
      <NuvSingleSkeleton height={seventy()} />
    </div>
  );
}

/**
 * The `void` and the empty `catch` let the tap handler ignore the navigation's result, so a failed
 * push raises no unhandled rejection.
 */
function Faq(): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="terms-faqs"
      onClick={() => void navigator.push('/b2b/soat/faqs').catch(() => {})}
      style={{
        width: '100%',
        height: 79,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        border: 0,
        borderRadius: 10,
        background: '#ffffff',
        boxShadow: '0 3px 20px rgba(17, 91, 86, 0.14)',
        font: 'inherit',
        fontWeight: 600,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: 'rgba(82, 185, 165, 0.26)',
        }}
      >
        <NuvSvgBuilder
          path="assets/icons/messages_bubble_question.svg"
          width={22}
          height={22}
          color={0xff005b56}
        />
      </span>
      {TermsUiValues.faqs}
    </button>
  );
}

/** A terms document with its placeholders filled. */
export function Page(props: TermsArgs<Bloc>): ReactElement {
  useTexts();
  const state = useBlocState(props.bloc);
  // Runs after the first draw and again when the controller, the type or the guest flag changes; a
  // change of title or variables only redraws, without another request.
  useEffect(() => {
    props.bloc.add(new LoadTermsEvent(props.type, props.guest));
  }, [props.bloc, props.type, props.guest]);
  // Only a document this page asked for tells that it has no text: the shared controller may still
  // hold an empty one that another screen loaded before this page opened.
  useBlocListener(props.bloc, (next) => {
    // The toast waits for the paint, so the page with its empty space is drawn first. The test is
    // for exactly no text: a document of blanks or of empty tags does not count as missing.
    if (next instanceof LoadedTermsState && next.model.terms.termsCondition === '')
      afterPaint(() => NuvToast.showShortError(TermsUiValues.termsNotFound));
  });
  // Read from the model, not from a particular state, since every state carries the model.
  const text = state.model.terms.termsCondition;

  // Stays null, and draws nothing, in the initial state while the model has no text: that is the
  // first draw, before the effect has asked for the document.
  let body: ReactElement | null = null;
  // Any state with a text in its model comes in here, so the document stays on screen while an
  // acceptance is being sent and after it.
  if (state instanceof LoadedTermsState || text !== '') {
    // Must come before the test of the text: while a new document loads, the model still holds the
    // previous one, which would otherwise be drawn under this page's title.
    if (state instanceof LoadingTermsState) body = <Skeleton />;
    else if (text !== '')
      body = (
        <div className="terms-page__document" data-testid="terms-document">
          {renderTermsHtml(
            termsConditionFormatted(text, props.variables),
            (href) => void openTermsLink(href),
          )}
        </div>
      );
    else body = <div style={{ height: '70vh' }} />;
  } else if (state instanceof LoadingTermsState) body = <Skeleton />;
  else if (state instanceof ErrorLoadingTermsState) body = <div style={{ height: '70vh' }} />;

  return (
    <div
      className="terms-page"
      data-testid="terms-page"
      style={{ background: '#ffffff', minHeight: '100dvh' }}
    >
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title={props.title === '' ? TermsUiValues.termsConditions : props.title}
        titleFontSize={props.titleSize}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton
      />
      <div style={{ padding: '10px 15px' }}>
        {body}
        <div style={{ height: 20 }} />
        {props.showFaqs && <Faq />}
      </div>
    </div>
  );
}
