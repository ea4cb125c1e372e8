/*
 * Checks two pure helpers of the approved page: the properties sent with the registration events,
 * and the stretch of the progress bar each model stands for.
 */
import { describe, expect, it } from 'vitest';
import { ApprovedModel } from './approved-bloc.ts';
import { progressCourse, registrationEvents } from './approved-page.tsx';

describe('the registration-success events', () => {
  // The trail is written with single quotes, so it is not valid JSON. A readable trail replaces
  // auto_verify and the location flag and adds the client type; an unreadable one counts as none.
  it.each([
    {
      name: 'a plain client',
      client: { eventTrack: '', clientType: 'B2B' },
      location: undefined,
      expected: { auto_verify: true },
    },
    {
      name: 'with the location flag',
      client: { eventTrack: '', clientType: 'B2B' },
      location: false,
      expected: { auto_verify: true, location_granted: false },
    },
    {
      name: "an advisor's customer",
      client: { eventTrack: "{'hunter': 'x', 'hunter_id': 'y'}", clientType: 'B2B' },
      location: true,
      expected: { hunter: 'x', hunter_id: 'y', client_type: 'B2B' },
    },
    {
      name: 'an unreadable trail',
      client: { eventTrack: '{hunter', clientType: 'B2B' },
      location: undefined,
      expected: { auto_verify: true },
    },
  ])('$name', ({ client, location, expected }) => {
    expect(registrationEvents(client, true, location)).toEqual(expected);
  });
});

describe('the set-up progress bar', () => {
  // Each stretch begins where the previous one ends, at 0.1 and at 0.84, so the bar does not jump
  // between phases.
  it.each([
    { name: 'the start', model: {}, course: { begin: 0, end: 0.1, ms: 1000 } },
    { name: 'the long phase', model: { inProgress: true }, course: { begin: 0.1, end: 0.84, ms: 9000 } },
    { name: 'the end', model: { endLoading: true }, course: { begin: 0.84, end: 1, ms: 1000 } },
  ])('$name', ({ model, course }) => {
    const current = ApprovedModel.initial.copyWith(model.inProgress ?? false, {
      endLoading: model.endLoading,
    });
    expect(progressCourse(current)).toEqual(course);
  });
});
