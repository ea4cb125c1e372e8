/*
 * Shows a row of store-type buttons and keeps the chosen position in a small bloc that belongs to
 * the row. A tap runs the tracking callback, adds a ChangeEvent to the bloc and calls the page's
 * onChange, in that order and with one index. The bloc answers an event with a new state, and the
 * row highlights the button whose position equals the index in it.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { StoreTypeIllustration } from './address-icons.tsx';

class Model extends ValueRecord<{ index: number }> {
  static override readonly recordName = 'Model';
  declare readonly index: number;
}

class PageState extends ValueRecord<{ model: Model }> {
  static override readonly recordName = 'PageState';
  declare readonly model: Model;
}

class ChangeEvent {
  constructor(readonly index: number) {}
}

/** The chosen button of a type selector; -1 while none is. */
class Bloc extends EventBloc<ChangeEvent, PageState> {
  constructor() {
    super(new PageState({ model: new Model({ index: -1 }) }));
    this.on(ChangeEvent, (event, emit) => emit(new PageState({ model: new Model({ index: event.index }) })));
  }
}

interface Item {
  readonly kind: 'business' | 'clients';
  readonly label: string;
}

interface SquareButtonListProps {
  readonly items: readonly Item[];
  /**
   * A position in `items`: with business first and clients second, 1 marks clients. A value
   * matching no position, such as -1, marks neither.
   */
  readonly initialIndex: number;
  readonly onChange: (index: number) => void;
  /** Tracks the choice ("insert_bussiness_address_information"). */
  readonly track: () => void;
}

/** Two square buttons in a row, one of which can be chosen. */
export function SquareButtonList(props: SquareButtonListProps): ReactElement {
  // The initial index is taken once, when the selector is made.
  const [bloc] = useState(() => {
    const made = new Bloc();
    // Sent as an ordinary event after the -1 state; the page's onChange is not called for it.
    made.add(new ChangeEvent(props.initialIndex));
    return made;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  const selected = useBlocSelector(bloc, (state) => state.model.index);
  return (
    <div className="addr-type-row">
      {props.items.map((item, index) => (
        <AddressTypeButton
          key={item.kind}
          item={item}
          selected={selected === index}
          onTap={() => {
            // The index is not compared with the chosen one, so tapping the chosen button tracks
            // and reports again.
            props.track();
            bloc.add(new ChangeEvent(index));
            props.onChange(index);
          }}
        />
      ))}
    </div>
  );
}

function AddressTypeButton(props: { item: Item; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={`addr-type-button${props.selected ? ' addr-type-button--selected' : ''}`}
      aria-pressed={props.selected}
      data-testid={`addreess-type-${props.item.kind}`}
      onClick={props.onTap}
    >
      <span className="addr-type-label">{props.item.label}</span>
      <span className="addr-type-circle">
        <StoreTypeIllustration kind={props.item.kind} />
      </span>
    </button>
  );
}
