import { trackClick } from '@/analytics/track-click.ts';

/** One event of the quota-increase flow, always at the location "credinuv_increase_limit". */
export function trackIncreaseEvent(eventName: 'screen_viewed' | 'action_clicked', actionName: string): void {
  trackClick(eventName, { action_name: actionName, location: 'credinuv_increase_limit' });
}
