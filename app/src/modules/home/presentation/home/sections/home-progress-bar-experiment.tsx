import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { ExperimentsBloc } from '@/modules/experiments/experiments-bloc.ts';
import { ExperimentsEntry } from '@/modules/experiments/experiments-entry.ts';

/** The progress card of the client's experiment, while the experiments controller shows it. */
export function HomeProgressBarExperiment(): ReactElement | null {
  const state = useBlocState(useInject(ExperimentsBloc));
  return state.model.showProgressBarModel ? <ExperimentsEntry.ProgessBarExperimentV2 /> : null;
}
