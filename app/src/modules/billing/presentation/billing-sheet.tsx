/*
 * Renders billing records as a list of buttons and reports the outcome through one close callback.
 * The records come in as props and are optionally narrowed to the verified ones; the sheet keeps
 * no state of its own. A tap closes with that record, the add button closes with whatever the add
 * flow yields, and the close button passes nothing.
 */
import type { ReactElement } from 'react';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { BillingNavigator } from '../billing-navigator.ts';
import { BillingUiValues } from '../billing-ui-values.ts';

export interface BillingSheetProps {
  readonly records: readonly BillingInformation[];
  /**
   * Compared by uuid, so it need not be the same object as the entry in records.
   */
  readonly selected: BillingInformation | undefined;
  readonly showAddBilling: boolean;
  /** Lists only the verified records: provider validation "completed", or in Mexico external status "confirmed". */
  readonly onlyVerified: boolean;
  readonly country: string;
  /**
   * Called without a record when nothing was chosen, so the caller has to accept undefined.
   */
  readonly close: (chosen?: BillingInformation) => void;
}

/**
 * The country is compared in lower case, so 'MX' and 'mx' behave alike. In Mexico the provider
 * validation is not consulted at all, and elsewhere the external status is not.
 */
const verified = (record: BillingInformation, country: string) =>
  country.toLowerCase() === 'mx'
    ? record.externalStatus === 'confirmed'
    : record.providerValidation === 'completed';

/** The documented line of a record: its type and number. */
export function documentLine(record: BillingInformation): string {
  // An empty documentNumber falls back to document.
  const number = record.documentNumber !== '' ? record.documentNumber : record.document;
  // Without a number the type is dropped too, so no bare "CC: " is shown. Type "CC" with number
  // "123456" gives "CC: 123456".
  return number === '' ? '' : `${record.documentType}: ${number}`;
}

/** The billing chooser: the records, the current one marked; a tap chooses one. */
export function Page(props: BillingSheetProps): ReactElement {
  const records = props.onlyVerified
    ? props.records.filter((record) => verified(record, props.country))
    : props.records;
  const addBilling = async () => {
    // A rejected add flow is turned into undefined, so the sheet still closes, just as if nothing
    // had been created.
    const created = await BillingNavigator.goAddBilling().catch(() => undefined);
    props.close(created);
  };
  return (
    <div data-testid="billing-sheet" style={{ padding: '24px 16px', background: '#FFFFFF' }}>
      <div style={{ fontWeight: 700, fontSize: 18, marginBottom: 16 }}>{BillingUiValues.billingData}</div>
      {records.map((record) => {
        // With no selected record the right side is undefined, which equals no string uuid, so no
        // button is marked.
        const chosen = record.uuid === props.selected?.uuid;
        return (
          <button
            key={record.uuid}
            type="button"
            data-testid={`billing-sheet-record-${record.uuid}`}
            data-selected={chosen}
            onClick={() => props.close(record)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: 12,
              marginBottom: 8,
              borderRadius: 10,
              border: `1.5px solid ${chosen ? '#00533D' : '#D9D9D9'}`,
              background: '#FFFFFF',
            }}
          >
            <div style={{ fontWeight: 700 }}>{record.name}</div>
            <div style={{ color: '#5C5C5C', fontSize: 13 }}>{documentLine(record)}</div>
          </button>
        );
      })}
      {props.showAddBilling && (
        <NuvBtnSecondary
          testId="billing-sheet-add"
          label={BillingUiValues.addNewBillingInformation}
          onPressed={() => void addBilling()}
        />
      )}
      <div style={{ height: 8 }} />
      <NuvBtnPrimary
        testId="billing-sheet-close"
        label={BillingUiValues.close}
        onPressed={() => props.close()}
      />
    </div>
  );
}
