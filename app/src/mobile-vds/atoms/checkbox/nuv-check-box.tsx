import { type ReactElement, useState } from 'react';
import { useBlocState } from '../../../core/bloc/bloc-hooks.ts';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import { Bloc, ChangeValueEvent } from './check-box-bloc.ts';
import { CheckBoxFace } from './check-box-face.tsx';

/**
 * A check box (22 × 22 unless given another side) with a controller of its own, made again on every render of the parent: it
 * restarts from the `value` the parent passes.
 */
export function NuvCheckBox(props: {
  onChanged?: (value: boolean) => void;
  value: boolean;
  color?: NuvColor;
  testId?: string;
  size?: number;
}): ReactElement {
  const [bloc, setBloc] = useState(() => created(props.value));
  const [seen, setSeen] = useState(props);
  let current = bloc;
  if (seen !== props) {
    current = created(props.value);
    setSeen(props);
    setBloc(current);
  }
  const value = useBlocState(current).model.value;
  return (
    <CheckBoxFace
      value={value}
      color={props.color}
      testId={props.testId}
      size={props.size}
      onTap={() => {
        const next = !value;
        props.onChanged?.(next);
        current.add(new ChangeValueEvent(next));
      }}
    />
  );
}

function created(value: boolean): Bloc {
  const bloc = new Bloc();
  bloc.add(new ChangeValueEvent(value));
  return bloc;
}
