import type { ReactElement } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import './chosen-file.css';

/** A chosen file in a bordered row: its icon, its name cut to one line and the icon that removes it. */
export function ChosenFile(props: { name: string; testId: string; onDelete: () => void }): ReactElement {
  return (
    <div className="chosen-file" data-testid={props.testId}>
      <span aria-hidden="true">
        <NuvIcon name="document" />
      </span>
      <span className="chosen-file__name">{props.name}</span>
      <button
        type="button"
        className="chosen-file__delete"
        aria-label="delete"
        data-testid={`${props.testId}-delete`}
        onClick={props.onDelete}
      >
        <NuvIcon name="trash" />
      </button>
    </div>
  );
}
