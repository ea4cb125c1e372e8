import type { ReactElement, RefObject } from 'react';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import type { DisabledCard } from '../../data/disabled-card.ts';
import { ExpandMethodsEvent } from '../unified/payments-model.ts';
import { PaymentsDisabledContainer } from '../widgets/payments-disabled-container.tsx';
import { useMethodsList } from './methods-list-scope.ts';

/** The folding section of the methods that cannot be used now; opening it scrolls the list to its end. */
export function PaymentsDisabled(props: {
  cards: readonly DisabledCard[];
  scrollController: RefObject<HTMLElement | null>;
}): ReactElement {
  const { bloc } = useMethodsList();
  const expanded = useBlocSelector(bloc, (state) => state.model.expandMethods);
  return (
    <PaymentsDisabledContainer
      cards={props.cards}
      expanded={expanded}
      onToggle={() => bloc.add(new ExpandMethodsEvent())}
      scrollContainer={props.scrollController}
      icon="assets/svg/alert-filled.svg"
    />
  );
}
