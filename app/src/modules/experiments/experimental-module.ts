/*
 * Declares the experiments' part of the router: two nested modules, a lazily made RuletaBloc and
 * two page routes that share one loader.
 */
import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { DailyCheckexperimentModule } from './daily-check-module.ts';
import { RuletaBloc } from './presentation/ruleta/ruleta-bloc.ts';
import { ProgressBarExperimentModule } from './progress-bar-experiment-module.ts';

/**
 * The page's code is imported when this function is called, not when the module loads. The promise
 * gives a function that creates the element, and both routes below use it, so they show the same
 * page.
 */
const bare = () =>
  import('./presentation/bare/experiment-bare-page.tsx').then(
    (m) => () => createElement(m.ExperimentBarePage),
  );

/** The experiments' full-screen routes under "/experiments", with the experiment modules it gathers. */
export class ExperimentalModule extends Module {
  override readonly imports = [new DailyCheckexperimentModule(), new ProgressBarExperimentModule()];
  override readonly binds = [Bind.lazyController(RuletaBloc, () => new RuletaBloc())];
  override readonly routes = [
    Route.lazyPage('/ruleta', bare, { transition: 'slideUp', durationMs: 500 }),
    Route.lazyPage('/skill_test', bare, { transition: 'slideUp', durationMs: 500 }),
  ];
}
