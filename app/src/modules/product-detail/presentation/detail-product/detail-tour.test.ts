/*
 * Checks two parts of the guided tour: the geometry that places the highlight and arrow of the
 * units step for a given screen size, and the decision whether an add from an offer card moves the
 * dashboard's tour on to step two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { afterAddInTour } from '../sellers/seller-widget.tsx';
import { intermediateStepGeometry } from './detail-tour.tsx';

// Puts the real method back after each case, so that call counts start from zero.
afterEach(() => vi.restoreAllMocks());

describe('the units step of the tour', () => {
  it.each([
    { name: 'a 360 by 760 phone', width: 360, height: 760, top: 141, arrow: 114 },
    { name: 'a 412 by 915 phone', width: 412, height: 915, top: 210.75, arrow: 140 },
  ])('lights a thin line above the units picker on $name', ({ width, height, top, arrow }) => {
    const { position, arrowOffset } = intermediateStepGeometry(width, height);
    // The top is compared to six decimals, as it may be a fraction such as 210.75.
    expect(position).toEqual({ width: 8, height: 0, offset: { x: 0, y: expect.closeTo(top, 6) } });
    expect(arrowOffset).toBe(arrow);
  });
});

describe('an add from an offer card during the tour', () => {
  it.each([
    { name: 'the offer step done', stage: 1, completed: false, stepTwo: true },
    { name: 'the tour not started', stage: 0, completed: false, stepTwo: false },
    { name: 'the cart step already done', stage: 2, completed: false, stepTwo: false },
    { name: 'a banded offer still to confirm', stage: 3, completed: false, stepTwo: false },
    { name: 'the tour skipped', stage: 1, completed: true, stepTwo: false },
  ])('with $name', ({ stage, completed, stepTwo }) => {
    const shown = vi.spyOn(DashboardEntry, 'showTourStepTwo').mockImplementation(() => {});
    // Step two needs stage 1 exactly and a tour not marked completed; stages 0, 2 and 3 leave it
    // alone.
    afterAddInTour({ waltroughtDetailProduct: stage, walkThroughTutorialCompleted: completed });
    expect(shown).toHaveBeenCalledTimes(stepTwo ? 1 : 0);
  });
});
