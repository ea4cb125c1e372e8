import { type ReactNode, StrictMode, startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { quietDecorativeAnimations } from '@/core/common/quiet-animations.ts';
import { whenIdle } from '@/core/common/when-idle.ts';
import { AppRoot } from './app-root.tsx';
import { BUNDLED_FONTS_ID } from './bundled-fonts.ts';
import { Module } from './core/router/module.ts';
import { Navigator } from './core/router/navigator.ts';
import { Route } from './core/router/route.ts';
import { splashRoute } from './splash-route.ts';
// The design system's styles of start-up's popups, loading overlay and sheets come with the first screen's,
// which the served page carries inline: as files of their own they would each cost start-up a request.
import './mobile-vds/atoms/popup/nuv-popup.css';
import './mobile-vds/feedback/nuv-loading.css';
import './mobile-vds/atoms/modal/nuv-sheet.css';

class SplashModule extends Module {
  override readonly routes = [splashRoute()];
}

/** The splash at "/" under a module at "/", where the root module has it. */
class FirstScreenModule extends Module {
  override readonly routes = [Route.module('/', new SplashModule())];
}

/**
 * A navigator in memory showing the splash at "/": the page the root module's navigator starts with, so
 * that the started application takes the page over as it stands.
 */
export function firstScreenNavigator(): Navigator {
  return new Navigator(new FirstScreenModule(), { address: '/' });
}

/** What `make` gives, made with what it schedules on the page in a transition. */
function inTransition<T>(make: () => T): T {
  let made: { value: T } | undefined;
  startTransition(() => {
    made = { value: make() };
  });
  if (!made) throw new Error('startTransition did not run its scope');
  return (made as { value: T }).value;
}

/** Calls `onCommitted` after each commit in which it changed. */
function Committed({ onCommitted, children }: { onCommitted: () => void; children: ReactNode }) {
  useEffect(() => onCommitted(), [onCommitted]);
  return children;
}

export interface FirstScreen {
  /**
   * Puts the started application (an `AppRoot`) in place of the first screen: what both draw alike (the
   * splash) stays on screen as it is.
   */
  show(app: ReactNode): void;
}

/**
 * Draws the application root with the splash before start-up has run: it takes over the page the build
 * rendered when that page was rendered in the locale of `language` (a language tag), and draws it anew
 * otherwise. `onShown` is called once, when the first screen has been painted.
 */
export function showFirstScreen(container: HTMLElement, language: string, onShown: () => void): FirstScreen {
  const navigator = firstScreenNavigator();
  let shown = false;
  const painted = () => {
    if (shown) return;
    shown = true;
    requestAnimationFrame(() => setTimeout(onShown, 0));
  };
  const first = (
    <StrictMode>
      <Committed onCommitted={painted}>
        <AppRoot navigator={navigator} />
      </Committed>
    </StrictMode>
  );
  quietDecorativeAnimations();
  // In a transition, the work of taking the page over (or of drawing it anew) is cut into short tasks.
  const takeOver = container.dataset.prerendered === language;
  const root = inTransition(() => (takeOver ? hydrateRoot(container, first) : createRoot(container)));
  if (!takeOver) startTransition(() => root.render(first));
  return {
    show(app) {
      // The first screen's navigator is let go once the application's has taken its place; the bundled
      // fonts the served page left out while its welcome page was drawn come in once the page is idle
      // (their faces lay the page out anew).
      const handedOver = () => {
        navigator.dispose();
        whenIdle(() => document.getElementById(BUNDLED_FONTS_ID)?.removeAttribute('media'));
      };
      // A transition: the work of drawing the application is cut into short tasks, and the splash stays
      // on screen meanwhile.
      startTransition(() =>
        root.render(
          <StrictMode>
            <Committed onCommitted={handedOver}>{app}</Committed>
          </StrictMode>,
        ),
      );
    },
  };
}
