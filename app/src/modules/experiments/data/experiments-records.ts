import { asObject, type JsonMap, readText } from '@/core/models/json.ts';
import { defineEnum, enumFromText } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord, extendRecord } from '@/core/models/record-table.ts';

export const ExperimentTypes = defineEnum('ExperimentTypes', ['roulette', 'progressBar', 'services', 'none']);
export type ExperimentTypes = (typeof ExperimentTypes.values)[number];

/** The back end's type texts, compared exactly (case included). */
const TYPE_TEXTS: Readonly<Record<string, ExperimentTypes>> = {
  ROULETTE: ExperimentTypes.roulette,
  PROGRESS_BAR: ExperimentTypes.progressBar,
  SERVICES: ExperimentTypes.services,
};

export const experimentTypeOf = (text: string | null | undefined): ExperimentTypes =>
  enumFromText(TYPE_TEXTS, text, ExperimentTypes.none);

const typeField = () => f.custom('type', { read: (json) => experimentTypeOf(readText(json, 'type')) });

/** An experiment of a type the application does not take part in. */
export class Experiments extends defineRecord('Experiments', {}) {}

export class Roulette extends extendRecord(Experiments, 'Roulette', {
  uuid: f.text('uuid'),
  type: typeField(),
  amounts: f.list('amounts', f.kind.real),
  value: f.int('value'),
}) {}

/** The win notification of a progress bar. */
class NotificationBarWin extends defineRecord('NotificationBarWin', {
  resultsUuid: f.list('results_uuid', f.kind.text),
  value: f.real('value'),
  purchase: f.int('purchase'),
}) {}

/** Figures of the progress bar the experiment list carries: read for their kinds, not kept. */
const PROGRESS_FIGURES = f.custom(undefined, {
  compared: false,
  read(json) {
    const kinds: [string, f.Kind<unknown>][] = [
      ['steps', f.kind.list(f.kind.real)],
      ['progress', f.kind.real],
      ['pending_progress', f.kind.real],
      ['total', f.kind.real],
      ['min_purchase', f.kind.real],
      ['weeks', f.kind.int],
      ['purchases', f.kind.int],
      ['expiration', f.kind.date],
      ['notification', f.kind.record(NotificationBarWin)],
    ];
    for (const [key, kind] of kinds) f.field(key, kind).read(json, { forms: {}, member: key });
    return undefined;
  },
});

export class ProgressBarModel extends extendRecord(
  Experiments,
  'ProgressBarModel',
  { uuid: f.text('uuid'), type: typeField(), figures: PROGRESS_FIGURES },
  { compared: ['uuid'] },
) {}

/** A partner service of the services tab. */
export class Services extends defineRecord('Services', {
  icon: f.text('icon', { required: true }),
  name: f.text('name', { required: true }),
  url: f.text('url', { required: true }),
}) {}

class NewServices extends extendRecord(Experiments, 'NewServices', {
  uuid: f.text('uuid'),
  type: typeField(),
  services: f.list('services', Services),
}) {}

/** The reader of a kind of experiment, which reads the base's members and its own. */
const readerOf = <T>(kind: { readonly fromJson: unknown }) => kind.fromJson as (json: JsonMap) => T;

/** The experiment of a list element, by its "type"; an unknown type gives a bare `Experiments`. */
export function experimentFromJson(json: JsonMap): Experiments {
  switch (experimentTypeOf(readText(json, 'type'))) {
    case ExperimentTypes.roulette:
      return readerOf<Roulette>(Roulette)(json);
    case ExperimentTypes.progressBar:
      return readerOf<ProgressBarModel>(ProgressBarModel)(json);
    case ExperimentTypes.services:
      return readerOf<NewServices>(NewServices)(json);
    default:
      return Experiments.fromJson(json);
  }
}

/** Each element of a JSON array, which must be an object, read by `read`; anything else fails. */
export function objectsOf<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('the answer is not a JSON array');
  return data.map((item, index) => read(asObject(item, `[${index}]`)));
}
