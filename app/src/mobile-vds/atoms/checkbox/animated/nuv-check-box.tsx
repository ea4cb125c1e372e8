import type { ReactElement } from 'react';
import { NuvVds } from '../../../foundations/nuv-vds.ts';
import { CheckBoxFace } from '../check-box-face.tsx';

/** The seller sections' 22 × 22 check box: shows the value it is given, in the primary colour. */
export function NuvCheckBox(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}): ReactElement {
  return (
    <CheckBoxFace
      value={props.value}
      color={NuvVds.colors.primary}
      markWhenOff
      testId={props.testId}
      onTap={() => props.onChanged(!props.value)}
    />
  );
}
