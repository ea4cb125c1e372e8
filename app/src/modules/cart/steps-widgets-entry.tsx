import { StepsIndexesOfStack } from './presentation/steps/widgets/steps-indexes.tsx';
import { StepsAppBar } from './presentation/widgets/steps-app-bar.tsx';

/** The checkout steps' header parts that the pages after the steps show. */
export const StepsWidgetsEntry = {
  /** The steps' app bar; `credit` or a title changes what it says. */
  StepsAppBar,
  /** The step indicator of the checkout steps open below; nothing when none is. */
  StepsIndexes: StepsIndexesOfStack,
};
