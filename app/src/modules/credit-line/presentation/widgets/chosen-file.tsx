import type { ReactElement } from 'react';
import { NuvBtnPrimaryIcon } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import './chosen-file.css';

/** A chosen file in a bordered row: the PDF icon, its name cut to one line and the icon that removes it. */
export function ChosenFile(props: { name: string; testId: string; onDelete: () => void }): ReactElement {
  return (
    <div className="chosen-file" data-testid={props.testId}>
      <NuvSvgBuilder path="assets/svg/pdf.svg" width={24} height={24} testId={`${props.testId}-icon`} />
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

/** The full-width button that picks a document: an upload icon before "Cargar Archivo". */
export function LoadFileButton(props: { testId: string; onPressed: () => void }): ReactElement {
  return (
    <div className="load-file-button">
      <NuvBtnPrimaryIcon
        testId={props.testId}
        label={CuponuvUiValues.loadFile.replaceAll('*', '').trim()}
        icon={MaterialIcons.fileUpload}
        iconRight={false}
        iconSize={20}
        onPressed={props.onPressed}
      />
    </div>
  );
}
