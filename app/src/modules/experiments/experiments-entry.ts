import { ExperimentNewServices } from './presentation/new-services/experiment-new-services.tsx';
import { ProgessBarExperimentV2 } from './presentation/progress-bar/progess-bar-experiment-v2.tsx';

// The record of a new service, as other features read it from the application-wide controller's state.
export { Services } from './data/experiments-records.ts';

/** What other features show of the experiments: the home's progress bar and the services tab's new services. */
export const ExperimentsEntry = { ExperimentNewServices, ProgessBarExperimentV2 };
