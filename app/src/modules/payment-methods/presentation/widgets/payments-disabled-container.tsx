import type { ReactElement, RefObject } from 'react';
import type { DisabledCard } from '../../data/disabled-card.ts';
import { DividerLine } from './divider-line.tsx';
import { MainContainer } from './main-container.tsx';

/** The methods that cannot be used now, under a line: the folding section of the pay page. */
export function PaymentsDisabledContainer(props: {
  cards: readonly DisabledCard[];
  expanded: boolean;
  onToggle: () => void;
  scrollContainer?: RefObject<HTMLElement | null>;
  icon?: string;
}): ReactElement {
  return (
    <div data-testid="payments-disabled-container">
      <DividerLine color={0xffcccccc} />
      <div style={{ height: 16 }} />
      <MainContainer
        disabledCards={props.cards}
        expanded={props.expanded}
        onToggle={props.onToggle}
        scrollContainer={props.scrollContainer}
        icon={props.icon}
      />
    </div>
  );
}
