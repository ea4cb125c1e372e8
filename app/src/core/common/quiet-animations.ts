/**
 * The animations that only decorate: the placeholders' sweeps, the spinners and pulses, and the way
 * tags and pictures come in. No component waits for them.
 */
const DECORATIVE =
  /shimmer|skeleton|(^|-)(turn|rotate|spin|pulse|bar)$|^(nuv-)?discount-tag-|^nuv-free-delivery-in$|^nuv-cache-image-in$|^home-fade-in$/;

const ANIMATION_EVENTS = ['animationstart', 'animationiteration', 'animationend', 'animationcancel'];

/**
 * Stops the events of decorative animations at the window, before they reach the page's root, which
 * would otherwise hand every one of them through the component tree: a screen of placeholders starts
 * dozens of sweeps at once, and each sweep repeats every two seconds. The events of every other
 * animation (a page's entrance, a ripple, the confetti) go on as before.
 */
export function quietDecorativeAnimations(target: Pick<Window, 'addEventListener'> = window): void {
  const stop = (event: Event) => {
    if (DECORATIVE.test((event as Partial<AnimationEvent>).animationName ?? '')) event.stopPropagation();
  };
  for (const type of ANIMATION_EVENTS) target.addEventListener(type, stop, { capture: true });
}
