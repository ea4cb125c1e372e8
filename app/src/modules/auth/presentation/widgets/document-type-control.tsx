import type { ReactElement } from 'react';
import type { DocumentType } from '@/core/models/country.ts';
import { DocTypeDropDown } from './doc-type-drop-down.tsx';
import { AuthFieldLabel } from './nuv-text-form-field.tsx';
import { RegisterUiValues } from './register-ui-values.ts';

/**
 * "Tipo de documento" over the document-type picker; while `missing` (a validation found no type
 * chosen) the label turns red with its mark and the picker says a type must be chosen.
 */
export function DocumentTypeControl(props: {
  items: readonly DocumentType[];
  initialValue?: DocumentType;
  missing: boolean;
  onChanged: (picked: DocumentType) => void;
  testId: string;
}): ReactElement {
  const texts = RegisterUiValues;
  return (
    <div>
      <AuthFieldLabel label={texts.documentType} hasError={props.missing} fontWeight={400} />
      <DocTypeDropDown
        items={props.items}
        hint={texts.selectOption}
        initialValue={props.initialValue}
        errorText={texts.selectOptionDocumentType}
        validated={props.missing}
        testId={props.testId}
        onChanged={props.onChanged}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}
