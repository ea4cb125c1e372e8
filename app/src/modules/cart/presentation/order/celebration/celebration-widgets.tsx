/*
 * Ties the celebration controller to React: a provider owns it and starts its check, a header
 * picks its view from the controller's status, and an overlay plays confetti while that status is
 * showing. Both views read the same controller through the context. When the confetti ends, the
 * overlay reports it back; the status moves to finished, which removes the overlay but leaves the
 * thanks in the header.
 */
import { createContext, type ReactElement, type ReactNode, useContext, useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvVectorAnimation } from '@/mobile-vds/atoms/animation/nuv-vector-animation.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CELEBRATION_BLOC } from '../../../cart-binds.ts';
import { CelebrationStatus } from '../../../data/cart-enumerations.ts';
import { OrderUiValues as T } from '../order-ui-values.ts';
import {
  type CelebrationBloc,
  CheckOrderCelebrationEvent,
  EnableCelebrationTriggeringEvent,
  MarkCelebrationAsCompletedEvent,
  NO_CELEBRATION,
} from './celebration-bloc.ts';
import './celebration.css';

/**
 * The undefined default is a supported case: outside a provider the views fall back to
 * NO_CELEBRATION, so the header shows its default view and no confetti plays.
 */
const CelebrationContext = createContext<CelebrationBloc | undefined>(undefined);

/** The nearest celebration controller; none outside a `CelebrationDependencies`. */
export function useCelebration(): CelebrationBloc | undefined {
  return useContext(CelebrationContext);
}

/**
 * Gives its child one celebration controller, created with it (before the order is loaded), which
 * asks the back end at once and is closed when the provider goes away.
 */
export function CelebrationDependencies(props: {
  children: ReactNode;
  enabledByFlow: boolean;
  orderUuid: string;
}): ReactElement {
  const make = useInject(CELEBRATION_BLOC);
  const bloc = useOwnedBloc(() => make(props.enabledByFlow, props.orderUuid));
  // Sent from an effect, so rendering itself starts no request. The dependency on the controller
  // gives a replaced one its own check.
  useEffect(() => bloc.add(new CheckOrderCelebrationEvent()), [bloc]);
  return <CelebrationContext.Provider value={bloc}>{props.children}</CelebrationContext.Provider>;
}

// Accepts undefined so that a host can pass on what `useCelebration` returned. It may be sent
// before or after the back end's answer; the status is worked out again on each of the two.
CelebrationDependencies.enableCelebrationTriggering = (bloc: CelebrationBloc | undefined) =>
  bloc?.add(new EnableCelebrationTriggeringEvent());
// The controller tests this flag before the showing conditions, so a back end answer that comes
// later cannot start the confetti again.
CelebrationDependencies.markCelebrationAsCompleted = (bloc: CelebrationBloc | undefined) =>
  bloc?.add(new MarkCelebrationAsCompletedEvent());

/**
 * Functions rather than strings, so each text is read when the header renders and not when the
 * module loads. A count outside 1 to 3 has no entry.
 */
const THANKS: Readonly<Record<number, () => string>> = {
  1: () => T.thanksForTrustingUsForYourFirstPurchase,
  2: () => T.thanksForYourSecondPurchaseWeAreGladToSeeYouAgain,
  3: () => T.thanksForYourThirdPurchaseYourTrustMotivatesUs,
};

const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '0 16px',
  textAlign: 'center',
  // a header's text may come split in two lines
  whiteSpace: 'pre-line',
} as const;

function CelebrationContent(props: { text: string; title: string }): ReactElement {
  return (
    <div data-testid="celebration-content" style={column}>
      <div style={{ height: 8 }} />
      <NuvSvgBuilder path="assets/images/cart/celebration_cone.png" height={100} width={100} />
      <div style={{ height: 16 }} />
      <h4 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{props.title}</h4>
      <div style={{ height: 16 }} />
      <span data-testid="celebration-content-text" style={{ fontSize: 16 }}>
        {props.text}
      </span>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The default view, the waiting view or the thanks for the client's first, second or third purchase. */
export function CelebrationHeader(props: {
  defaultView: ReactNode;
  waitingView: ReactNode;
  text: string;
}): ReactElement {
  const bloc = useCelebration();
  const state = useOptionalState(bloc);
  const status = state?.celebrationStatus ?? CelebrationStatus.disabled;
  // Loading also covers the time when the back end has answered but the host has not yet enabled
  // the celebration. A failed request ends it as disabled, which leads to the default view.
  if (status === CelebrationStatus.loading) return <>{props.waitingView}</>;
  // Finished counts like showing, so the thanks stay after the confetti. A fifth purchase finds no
  // title and falls through to the default view, while the confetti, which looks at the status
  // alone, still plays.
  if (status === CelebrationStatus.showing || status === CelebrationStatus.finished) {
    const title = THANKS[state?.ordersCount ?? 0];
    if (title) return <CelebrationContent text={props.text} title={title()} />;
  }
  return <>{props.defaultView}</>;
}

/** The child, with confetti of our own played once over it while the celebration shows; touches pass through. */
export function CelebrationAnimation(props: { children: ReactNode }): ReactElement {
  const bloc = useCelebration();
  const state = useOptionalState(bloc);
  const showing = state?.celebrationStatus === CelebrationStatus.showing;
  return (
    <div style={{ position: 'relative' }}>
      {props.children}
      {showing && (
        <NuvVectorAnimation
          path="assets/animations/order_summary/confetti.json"
          mode="once"
          className="order-confetti"
          testId="celebration_key"
          ignorePointer
          style={{ position: 'absolute' }}
          onComplete={() => CelebrationDependencies.markCelebrationAsCompleted(bloc)}
          fallback={
            <span
              className="order-confetti__fallback"
              onAnimationEnd={(event) => {
                // Animation end events bubble up from the pieces inside. Without this test the
                // first piece to end would finish the celebration and remove the others in
                // mid-fall.
                if (event.target === event.currentTarget)
                  CelebrationDependencies.markCelebrationAsCompleted(bloc);
              }}
            >
              {CONFETTI.map((piece) => (
                <span key={piece.left} className="order-confetti__piece" style={piece.style} />
              ))}
            </span>
          }
        />
      )}
    </div>
  );
}

const COLOURS = ['#34E27B', '#FFC600', '#00533D', '#FF800A', '#2F80ED'];
/**
 * Spread by arithmetic, so each play looks the same. Piece 7 gets left 7 * 37 % 100 = 59, the
 * third colour and a delay of 120 ms. As 37 and 100 share no factor, the 24 positions differ,
 * which lets `left` serve as the React key.
 */
const CONFETTI = Array.from({ length: 24 }, (_, index) => {
  const left = (index * 37) % 100;
  return {
    left,
    style: {
      left: `${left}%`,
      background: COLOURS[index % COLOURS.length],
      animationDelay: `${(index % 6) * 120}ms`,
    },
  };
});

function useOptionalState(bloc: CelebrationBloc | undefined) {
  return useBlocState(bloc ?? NO_CELEBRATION);
}
