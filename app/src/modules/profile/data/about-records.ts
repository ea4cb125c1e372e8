import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** Whether the client owes on the credit line. */
export class ValidateCredit extends defineRecord('ValidateCredit', {
  hasDebt: f.flag('has_debt'),
}) {}

/** One delivery of an order; an order without a readable schedule date does not read. */
export class Deliveries extends defineRecord('Deliveries', {
  code: f.text('code'),
  scheduleTime: f.text('schedule_time'),
  scheduleDate: f.requiredDate('schedule_date'),
  total: f.real('total'),
}) {}

/** An order of the client with its deliveries. */
export class OrderProfile extends defineRecord('OrderProfile', {
  deliveries: f.list('deliveries', Deliveries),
  status: f.text('status'),
  nuvCode: f.text('nuv_code'),
  uuid: f.text('uuid'),
}) {}

/** A promotion in force; its terms are read from "terms_and_conditions" and written as "terms_conditions". */
export class Promotion extends defineRecord('Promotion', {
  id: f.int('id'),
  name: f.text('name'),
  status: f.text('status'),
  termsConditions: f.custom('terms_conditions', f.readFrom('terms_and_conditions', f.kind.text)),
  type: f.text('type'),
  description: f.text('description'),
  image: f.text('image'),
  nuvCode: f.text('nuv_code'),
  uuid: f.text('uuid'),
}) {}
