/*
 * Drives the orders analytics through a recording port and compares the events that come out.
 * Tracked events, engagement calls, the in-app handler and the current path are shared variables,
 * reset before each test together with the port. A test sets `path` if it needs another page,
 * calls a sender, then reads the result through `sent` or `engagement`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { AnalyticsUtils, OrderEvents, SeeOrdersFlowEvents } from './analytics-utils.ts';

let tracked: TrackEvent[];
let engagement: unknown[];
let inApp: (() => void) | undefined;
let path: string;

beforeEach(() => {
  tracked = [];
  engagement = [];
  inApp = undefined;
  path = '/b2b/dashboard/';
  AnalyticsUtils.usePort({
    track: (event) => tracked.push(event),
    // Reads `path` at call time, so a test can change it after the port is installed.
    currentPath: () => path,
    recordEngagementEvent: (name, properties) => engagement.push([name, properties]),
    onInAppShown: (handler) => {
      inApp = handler;
    },
  });
});
// The port is module state; passing undefined puts the default one back, so no recording port
// outlives its test.
afterEach(() => AnalyticsUtils.usePort(undefined));

/**
 * The senders give no event type, so the 'click' expected below comes from `TrackEvent` itself.
 */
const sent = () => tracked.map((event) => [event.eventName, event.properties, event.eventType]);

describe('orders analytics', () => {
  // Names match by containment: './order_detail' contains 'order_detail' and is mapped, while
  // 'reschedule' contains no known part and is reported unchanged.
  const pages = [
    { name: 'delivery_products', shown: 'delivery_summary' },
    { name: 'delivery_detail', shown: 'delivery_details' },
    { name: 'order_detail', shown: 'order_details' },
    { name: './order_detail', shown: 'order_details' },
    { name: 'in_progress', shown: 'orders_in_progress' },
    { name: 'all', shown: 'my_orders' },
    { name: 'reschedule', shown: 'reschedule' },
  ];
  it.each(pages)('reports the page $name as $shown, as screen and page views', ({ name, shown }) => {
    AnalyticsUtils.sendPageViewedEvent(name);
    expect(sent()).toEqual([
      ['screen_viewed', { name: shown }, 'click'],
      ['page_viewed', { name: shown }, 'click'],
    ]);
  });

  // An unknown path falls back to itself without its slashes, so '/b2b/cart/v5/' becomes
  // 'b2bcartv5'.
  const locations = [
    { path: '/b2b/orders/delivery_detail', location: 'delivery_details' },
    { path: '/b2b/orders/order_detail', location: 'order_details' },
    { path: '/b2b/orders/in_progress', location: 'orders_in_progress' },
    { path: '/b2b/dashboard/', location: 'home' },
    { path: '/b2b/orders/all', location: 'my_orders' },
    { path: '/b2b/cart/v5/', location: 'b2bcartv5' },
  ];
  it.each(locations)('reports a tap on $path at $location', ({ path: shown, location }) => {
    path = shown;
    AnalyticsUtils.sendActionClickedEvent('make_payment');
    expect(sent()).toEqual([['action_clicked', { action_name: 'make_payment', location }, 'click']]);
  });

  it('sends the cancel tap to the engagement service and tracks its in-app message as viewed', () => {
    path = '/b2b/orders/order_detail';
    AnalyticsUtils.sendToClevertap();
    expect(engagement).toEqual([
      ['action_clicked', { action_name: 'delivery_cancel', location: 'order_details' }],
    ]);
    expect(tracked).toEqual([]);
    // Plays the message being shown. If no handler had been registered, nothing would run and the
    // next expectation would fail on an empty list.
    inApp?.();
    expect(sent()).toEqual([
      ['inapp_viewed', { inapp_name: 'action_clicked', location: 'order_details' }, 'click'],
    ]);
  });

  it('tracks the two constant events, and swallows a failing facade', () => {
    new OrderEvents().ordersViewMore();
    SeeOrdersFlowEvents.ordersProductDetails();
    expect(sent()).toEqual([
      ['action_clicked', { action_name: 'orders_view_more' }, 'click'],
      ['action_clicked', { action_name: 'orders_product_details', location: 'delivery_details' }, 'click'],
    ]);
    // The two senders fail at different points: the page view throws in `track`, while the action
    // click already throws in `currentPath`, before any event is built.
    AnalyticsUtils.usePort({
      track: () => {
        throw new Error('no analytics');
      },
      currentPath: () => {
        throw new Error('no router');
      },
      recordEngagementEvent: () => {},
      onInAppShown: () => {},
    });
    expect(() => AnalyticsUtils.sendPageViewedEvent('all')).not.toThrow();
    expect(() => AnalyticsUtils.sendActionClickedEvent('x')).not.toThrow();
  });
});
