import { asList, asObject, type JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** Department name to its cities, in the order the answer gives the departments. */
export type Departments = ReadonlyMap<string, readonly string[]>;

const anyText = (value: unknown) => (typeof value === 'string' ? value : String(value));

/** The Colombian form's start-up data: the departments with their cities and the street types. */
export class FormCoInitModel extends defineRecord('FormCoInitModel', {
  departments: f.custom('departments', {
    read: (json: JsonMap): Departments => {
      const held = json.departments;
      if (held === undefined || held === null) return new Map();
      const entries = Object.entries(asObject(held, 'departments')).map(([name, cities]) => {
        const list = cities === undefined || cities === null ? [] : asList(anyText)(cities, name);
        return [name, list] as const;
      });
      return new Map(entries);
    },
    write: (departments: Departments) => Object.fromEntries(departments),
  }),
  streetTypes: f.list('street_types', f.kind.text),
}) {}
