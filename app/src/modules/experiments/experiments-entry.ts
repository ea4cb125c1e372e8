import { ExperimentNewServices } from './experiment-new-services.tsx';
import { ProgessBarExperimentV2 } from './progess-bar-experiment-v2.tsx';

/** What other features show of the experiments: the home's progress bar and the services tab's new services. */
export const ExperimentsEntry = { ExperimentNewServices, ProgessBarExperimentV2 };
