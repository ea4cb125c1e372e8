import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import type { Deliveries } from '../../data/about-records.ts';
import type { ResponseOrder } from '../../data/support-order-records.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';

/** Monday 1 to Sunday 7. */
const weekDayOf = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/** "Mié 15 de mar | 8:00 a 12:00": the short week day and day of the date, and the schedule. */
export function scheduleLine(date: Date, time: string): string {
  return `${NuvDate.getWeekDay(weekDayOf(date))} ${NuvDate.dayFromMonth(date, { cut: true })} | ${time}`;
}

export const scheduleOf = (delivery: Deliveries) =>
  scheduleLine(delivery.scheduleDate?.toDate() ?? new Date(), delivery.scheduleTime);

function shareText(responseOrder: ResponseOrder | undefined, shown: boolean, now: Date): string {
  const mark = shown ? '#' : '';
  const delivery = responseOrder?.deliveries;
  const schedule = delivery ? scheduleOf(delivery) : scheduleLine(now, '');
  return T.orderShareTextValue(
    `${mark}${responseOrder?.order.nuvCode ?? ''}`,
    schedule,
    `${mark}${(responseOrder?.index ?? 0) + 1}, ${delivery?.code ?? ''}`,
    Price.format(delivery?.total ?? 0),
  );
}

/** The message the page shows: the greeting, then the order, schedule, delivery and total lines. */
export function shownMessage(responseOrder: ResponseOrder | undefined, now: Date = new Date()): string {
  return `${T.helloNeedHelpOrder} \n ${StringExtension.br(shareText(responseOrder, true, now), { symbol: '  ' })}`;
}

/** The message sent to the support line: the same lines without "#". */
export function sentMessage(responseOrder: ResponseOrder | undefined, now: Date = new Date()): string {
  return `${T.helloNeedHelpOrder} \n${shareText(responseOrder, false, now).replaceAll('  ', '\n')}`;
}
