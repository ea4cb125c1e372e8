/*
 * Checks by recorded calls that a gate holds tasks until it opens, and puts its constructor's
 * question at the first wait only.
 */
import { describe, expect, it, vi } from 'vitest';
import { PictureGate } from './picture-gate.ts';

describe('a picture gate', () => {
  it('runs what waits once it opens, in order, and at once after; a cancelled wait never runs', () => {
    const ran: string[] = [];
    const gate = new PictureGate();
    gate.whenOpen(() => ran.push('first'));
    const cancel = gate.whenOpen(() => ran.push('cancelled'));
    gate.whenOpen(() => ran.push('second'));
    cancel();
    expect(ran).toEqual([]);
    gate.open();
    // Opening twice must not run the waits again: 'first' and 'second' each appear once below.
    gate.open();
    gate.whenOpen(() => ran.push('after'));
    expect(ran).toEqual(['first', 'second', 'after']);
  });

  it('asks whether it may open when a picture first waits, once', () => {
    const ask = vi.fn();
    const gate = new PictureGate(ask);
    expect(ask).not.toHaveBeenCalled();
    gate.whenOpen(() => {});
    gate.whenOpen(() => {});
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('runs a wait that opens the gate as it is asked', () => {
    const ran: string[] = [];
    const gate: PictureGate = new PictureGate(() => gate.open());
    // The wait is stored before the question is put, so the `open` called from within finds it and
    // runs it before `whenOpen` returns.
    gate.whenOpen(() => ran.push('drawn'));
    expect(ran).toEqual(['drawn']);
  });
});
