/*
 * Draws a heading with two radio options side by side and reports the number of the one tapped.
 * The field is controlled: it holds no choice of its own, so a tap changes the picture only when
 * the owner passes the new value back. The person type field is the same pair with a fixed
 * heading, fixed widths and test ids derived from the country's form.
 */
import type { ReactElement, ReactNode } from 'react';
import { NuvRadioButton } from '@/mobile-vds/atoms/buttons/nuv-radio-button.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';

const SELECTED = 0xff005b56;

interface NuvRadioFieldProps {
  label: string;
  /**
   * Shown right after the heading, on the same row.
   */
  trailing?: ReactNode;
  firstLabel: string;
  secondLabel: string;
  /** 1 selects the first option, 2 the second, anything else neither. */
  groupValue: number;
  /** Absent: the radios take no taps. */
  onChanged?: ((value: 1 | 2) => void) | null;
  firstKey: string;
  secondKey: string;
  /**
   * The two flex values share out the row's width and default to 1 each, which gives equal halves.
   * With 4 and 6 the options take about 40% and 60%.
   */
  firstFlex?: number;
  secondFlex?: number;
}

/** A labelled pair of radio options holding 1 or 2; only the radios react to taps. */
export function NuvRadioField(props: NuvRadioFieldProps): ReactElement {
  const c = NuvVds.colors;
  const option = (value: 1 | 2, label: string, testId: string, flex: number) => {
    // Strict equality with 1 or 2 means that a value of 0 leaves both options unselected.
    const selected = props.groupValue === value;
    return (
      <div style={{ flex, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-selected={selected}>
          <NuvRadioButton
            testId={testId}
            size={22}
            dotSize={12}
            backgroundColor={c.white}
            borderColor={selected ? SELECTED : c.grey}
            dotColor={selected ? SELECTED : c.white}
            onTap={props.onChanged ? () => props.onChanged?.(value) : null}
          />
        </span>
        {NuvText.labelText({ label, color: c.neutral1 })}
      </div>
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {NuvText.small({ label: props.label, color: c.grey })}
        {props.trailing}
      </div>
      <div style={{ display: 'flex' }}>
        {option(1, props.firstLabel, props.firstKey, props.firstFlex ?? 1)}
        {option(2, props.secondLabel, props.secondKey, props.secondFlex ?? 1)}
      </div>
    </div>
  );
}

/** The person type of a country's form (1 natural, 2 legal), keyed by the form's name; fixed without `onChanged`. */
export function PersonTypeField(props: {
  /**
   * Becomes part of both test ids: "co" gives "billing-add_billing_co_person_type_natural_field".
   */
  form: 'co' | 'mx' | 'br';
  value: number;
  firstLabel: string;
  secondLabel: string;
  /**
   * Passed on as it is, so null or absent leaves both radios without a tap handler while the value
   * still shows.
   */
  onChanged?: ((value: 1 | 2) => void) | null;
}): ReactElement {
  return (
    <div style={{ margin: '8px 0 16px' }}>
      <NuvRadioField
        label={BillingUiValues.personType}
        firstLabel={props.firstLabel}
        secondLabel={props.secondLabel}
        firstFlex={4}
        secondFlex={6}
        groupValue={props.value}
        firstKey={`billing-add_billing_${props.form}_person_type_natural_field`}
        secondKey={`billing-add_billing_${props.form}_person_type_legal_field`}
        onChanged={props.onChanged}
      />
    </div>
  );
}
