import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** One of the credit line's common questions with its answer. */
export class CommonQuestion extends defineRecord('CommonQuestion', {
  question: f.text('question', { required: true }),
  answer: f.text('answer', { required: true }),
}) {}
