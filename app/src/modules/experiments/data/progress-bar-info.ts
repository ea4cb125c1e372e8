import { type JsonMap, readText } from '@/core/models/json.ts';
import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

export const ProgressBarInfoStatus = defineEnum('ProgressBarInfoStatus', ['complete', 'incompleted']);
export type ProgressBarInfoStatus = (typeof ProgressBarInfoStatus.values)[number];

/** The member of exactly that name; any other text gives `incompleted`. */
const progressBarInfoStatusFromName = (text: string): ProgressBarInfoStatus =>
  ProgressBarInfoStatus.byName(text) ?? ProgressBarInfoStatus.incompleted;

/** Read for its kind and dropped. */
const checked = (key: string) =>
  f.custom(undefined, {
    compared: false,
    read: (json) => {
      f.real(key).read(json, { forms: {}, member: key });
      return undefined;
    },
  });

/** The figures of the purchase progress bar for the current period. */
export class ProgressBarInfo extends defineRecord('ProgressBarInfo', {
  daysLeft: f.int('days_left'),
  visible: f.flag('visible'),
  percentageCompleted: f.int('percentage_completed'),
  percentageInProgress: f.int('percentage_in_progress'),
  prizePercentage: f.int('prize_percentage'),
  status: f.custom('status', { read: (json) => progressBarInfoStatusFromName(readText(json, 'status')) }),
  title: f.text('title'),
  totalInProgress: f.real('total_in_progress'),
  totalMinimumPurchase: f.real('total_minimum_purchase'),
  total: f.real('total'),
  totalPercent: f.int('total_percent'),
  approximateReward: checked('approximate_reward'),
  totalCompleted: checked('total_completed'),
}) {}

/** The back end's reading of the progress bar. */
export const ApiProgressBarInfoModel = { fromMap: (json: JsonMap) => ProgressBarInfo.fromJson(json) };
