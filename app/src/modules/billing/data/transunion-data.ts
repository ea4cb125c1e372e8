import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The credit bureau's error of a prefill; its other keys are not kept. */
class TransunionError extends defineRecord('TransunionError', {
  mensajeError: f.text('MensajeError'),
}) {}

/** The credit bureau's prefill of a Colombian document: the holder's names. */
export class TransunionData extends defineRecord('TransunionData', {
  error: f.record('error', TransunionError),
  ...f.texts('first_name last_name name'),
}) {}
