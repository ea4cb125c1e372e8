/*
 * Shows a three-field billing form and writes its values through a repository. The page seeds its
 * fields from the record in the route arguments, derives the trimmed data again on each render,
 * and gives the save button a handler only while that data is complete and no save runs. A save
 * builds one body, picks update or create by the record's uuid, asks the bloc from the arguments
 * to reload its list, then pops the route with the saved record.
 */
import { type ReactElement, useRef, useState } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { AddBillingArgumentsPage } from '../add-billing-arguments.ts';
import { addBillingArgumentsOf } from '../billing-module.ts';
import { type FilePart, JsonPart, Repository } from '../billing-repository.ts';
import { BillingUiValues } from '../billing-ui-values.ts';

/** The data of a billing record that this form writes. */
export interface BillingData {
  readonly name: string;
  readonly documentType: string;
  readonly documentNumber: string;
}

export const buildAddBillingPage: PageBuilder = (args) => (
  <AddBillingPage args={addBillingArgumentsOf(args.data)} />
);

/** The fields a save needs, each trimmed; undefined while one is empty. */
export function billingDataOf(fields: BillingData): BillingData | undefined {
  // Trimming comes before the emptiness test, so a field of blanks counts as empty: a name typed
  // as "  Ana " is saved as "Ana", while "   " becomes "" and makes the whole result undefined.
  const data = {
    name: fields.name.trim(),
    documentType: fields.documentType.trim(),
    documentNumber: fields.documentNumber.trim(),
  };
  return data.name && data.documentType && data.documentNumber ? data : undefined;
}

/**
 * The billing form over one record: on a record it saves that record's data, without one it creates
 * a record; it closes with the saved record. One save runs at a time.
 */
export function AddBillingPage(props: { args: AddBillingArgumentsPage | undefined }): ReactElement {
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const http = useInject(NuvHttpClient);
  const record = props.args?.billingInformation;
  // The record is read only for the first render; later changes to the arguments do not reset what
  // was typed. The number uses || rather than ??, so an empty documentNumber also falls back to
  // document.
  const [fields, setFields] = useState<BillingData>({
    name: record?.name ?? '',
    documentType: record?.documentType ?? '',
    documentNumber: record?.documentNumber || record?.document || '',
  });
  const [saving, setSaving] = useState(false);
  // Guards save beside the saving state. A state change shows only in the next render, so two
  // quick taps could both see saving as false; the ref changes at once and stops the second.
  const busy = useRef(false);
  const data = billingDataOf(fields);

  const save = async () => {
    if (!data || busy.current) return;
    busy.current = true;
    setSaving(true);
    const repository = new Repository(appConfig, () => http.dio);
    try {
      // The type and the number each go out under two keys holding the same value, so a change to
      // one key of a pair has to be made to the other as well.
      const body = {
        billing_information: new JsonPart({
          name: data.name,
          document_type: data.documentType,
          doc_type: data.documentType,
          document_number: data.documentNumber,
          document: data.documentNumber,
        }),
        document_file: null as FilePart | null,
      };
      // A record with an empty uuid has nothing to address an update to, so it is created like a
      // new one.
      const saved: BillingInformation =
        record && record.uuid !== ''
          ? await repository.updateBilling(record.uuid, body)
          : await repository.createBillingInformationMs(body);
      // The reload is not awaited, so the page closes without waiting for the list. Without
      // arguments or a bloc it is skipped.
      void props.args?.billingBloc?.loadBloc();
      navigator.pop(saved);
    } catch {
      // The shared client has told the customer; the form stays as typed.
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block every later
      // tap.
      busy.current = false;
      setSaving(false);
    }
  };

  // The updater merges into the current fields rather than those of this render, so a change to
  // one field cannot drop a change just made to another.
  const field = (key: keyof BillingData, title: string) => (
    <NuvTextField
      testId={`add-billing-${key}`}
      title={title}
      initialValue={fields[key]}
      onChanged={(value) => setFields((current) => ({ ...current, [key]: value }))}
    />
  );

  return (
    <div data-testid="add-billing-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <NuvAppBar title={BillingUiValues.billingData} showBack onBack={() => navigator.pop()} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {field('name', BillingUiValues.name)}
        {field('documentType', BillingUiValues.documentType)}
        {field('documentNumber', BillingUiValues.documentNumber)}
        <NuvBtnPrimary
          testId="add-billing-save"
          label={BillingUiValues.save}
          onPressed={data && !saving ? () => void save() : null}
        />
      </div>
    </div>
  );
}
