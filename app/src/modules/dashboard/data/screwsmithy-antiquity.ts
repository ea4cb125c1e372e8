import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

const required = { required: true };

/** The kind of store. */
class ScrewsmithyType extends defineRecord('ScrewsmithyType', {
  ...f.texts('uuid name description'),
  ...f.dates('created_at last_modified_at'),
}) {}

/** The opening schedule; "schedule_json" is kept as the text received. */
class Schedule extends defineRecord('Schedule', {
  ...f.texts('schedule_text schedule_json'),
}) {}

/** How old the store is. */
class Antiquity extends defineRecord('Antiquity', {
  ...f.texts('antiquity_year antiquity_number antiquity_range'),
}) {}

/** The client's default store: its profile, as the store survey reads it. */
export class ScrewsmithyAntiquity extends defineRecord('ScrewsmithyAntiquity', {
  uuid: f.text('uuid', required),
  name: f.text('name', required),
  businessName: f.text('business_name', required),
  landline: f.text('landline', required),
  screwsmithyType: f.optionalRecord('screwsmithy_type', ScrewsmithyType),
  clientUuid: f.text('client_uuid', required),
  document: f.text('document', required),
  status: f.text('status', required),
  schedule: f.optionalRecord('schedule', Schedule),
  antiquity: f.optionalRecord('antiquity', Antiquity),
  employeesNumber: f.text('employees_number', required),
  size: f.text('size', required),
  isDefault: f.flag('default'),
  hasAdditionData: f.flag('has_addition_data'),
}) {}
