import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The rules of the referral programme of the client's country. */
export class Config extends defineRecord('Config', {
  buyAmount: f.real('buy_amount'),
  buyTimes: f.int('buy_times'),
  minBuyAmount: f.real('min_buy_amount'),
  percentage: f.real('percentage'),
  registerAmount: f.real('register_amount'),
  time: f.int('time'),
}) {}

const friendFields = {
  uuid: f.text('uuid'),
  name: f.text('name'),
  status: f.text('status'),
  createdAt: f.field('created_at', f.kind.strictDate),
  lastModifiedAt: f.field('last_modified_at', f.kind.strictDate),
};

/** One invited friend; a date text that does not parse fails the read. */
export class Referred extends defineRecord('Referred', friendFields) {}

/** The server's answer to a sent invitation. */
export class Invite extends defineRecord('Invite', friendFields) {}

/** The points earned through all friends. */
export class TotalWin extends defineRecord('TotalWin', {
  totalWin: f.real('total_win'),
}) {}

/** One earning through a friend; its own dates are read leniently, its friend's strictly. */
export class MovementElement extends defineRecord('MovementElement', {
  uuid: f.text('uuid'),
  referral: f.record('referral', Referred, { required: true }),
  winAmount: f.real('win_amount'),
  type: f.text('type'),
  createdAt: f.date('created_at'),
  lastModifiedAt: f.date('last_modified_at'),
}) {
  /** Whether this is the bonus of the friend's registration; every other type is a purchase. */
  get isRegister(): boolean {
    return this.type.toLowerCase() === 'register';
  }
}

/** The points earned through one friend. */
export class Movement extends defineRecord('Movement', {
  movements: f.list('movements', MovementElement, { required: true }),
  totalWin: f.real('total_win'),
}) {}
