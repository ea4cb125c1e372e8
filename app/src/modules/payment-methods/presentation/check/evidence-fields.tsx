import { type ReactElement, useState } from 'react';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvDateField } from '@/mobile-vds/atoms/fields/nuv-date-field.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { PhotoSelector } from '../widgets/photo-selector.tsx';
import { evidenceDateText, firstEvidenceDate, lastEvidenceDate } from './evidence-upload.ts';

/** The amount of a cheque or a deposit: the payment's total as a price, never edited. */
export function EvidenceValueField(props: { title: string; total: number; testId: string }): ReactElement {
  return (
    <NuvTextField
      title={props.title}
      initialValue={Price.format(props.total)}
      keyboardType="number"
      enabled={false}
      testId={props.testId}
    />
  );
}

/**
 * The date of a cheque or a deposit: the picker opens on today, offers the days from `initialDate`
 * to January 1 of next year, and writes the pick as day/month/year.
 */
export function EvidenceDateField(props: {
  title: string;
  initialDate: Date;
  onDate: (date: Date) => void;
  testId: string;
}): ReactElement {
  const [controller] = useState(() => new NuvTextController());
  return (
    <>
      <span className="check-page__label">{props.title}</span>
      <NuvDateField
        controller={controller}
        initialDate={new Date()}
        firstDate={firstEvidenceDate(props.initialDate)}
        lastDate={lastEvidenceDate()}
        onChanged={(date) => {
          controller.text = evidenceDateText(date);
          props.onDate(date);
        }}
        testId={props.testId}
      />
    </>
  );
}

/** The card with the photo of a cheque or a voucher, and its message when none was taken. */
export function EvidencePhotoCard(props: {
  title: string;
  text: string;
  cameraTitle: string;
  cameraHint: string;
  allowGallery: boolean;
  imagePath: string;
  missingText: string;
  showMissing: boolean;
  onSelected: (path: string) => void;
  onRemoved: () => void;
}): ReactElement {
  return (
    <>
      <div className="check-page__card" data-testid="evidence-photo-card">
        <h3>{props.title}</h3>
        <p>{props.text}</p>
        <PhotoSelector
          title={props.cameraTitle}
          instruction={props.cameraHint}
          allowGallery={props.allowGallery}
          imagePath={props.imagePath}
          onPhotoSelected={props.onSelected}
          onRemoved={props.onRemoved}
        />
      </div>
      {props.showMissing && props.imagePath === '' && (
        <p className="check-page__error" data-testid="evidence-photo-missing">
          {props.missingText}
        </p>
      )}
    </>
  );
}

/** "Atrás" and the continue button, enabled only with `onContinue`. */
export function EvidenceButtons(props: {
  backText: string;
  onBack: () => void;
  continueText: string;
  onContinue: (() => void) | null;
}): ReactElement {
  return (
    <div className="check-page__row">
      <NuvBtnSecondary label={props.backText} testId="evidence-back" onPressed={props.onBack} />
      <NuvBtnPrimary label={props.continueText} testId="evidence-continue" onPressed={props.onContinue} />
    </div>
  );
}
