import type { ReactElement } from 'react';

/**
 * The card of the purchase progress-bar experiment. It draws only once its own controller has the
 * bar's figures, which nothing loads yet, so for now it holds nothing.
 */
export function ProgessBarExperimentV2(): ReactElement {
  return <div className="progress-bar-experiment" data-testid="progress-bar-experiment" />;
}
