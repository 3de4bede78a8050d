/*
 * Checks how wallet flow records are matched to withdrawal applications that got no answer. A
 * table first tries the matching rule on one record at a time; a second test then follows the kept
 * list through several wallet readings. Both build records with one helper whose defaults already
 * match the application, so a case states just the field that differs.
 */
import { describe, expect, it } from 'vitest';
import { WalletItem } from '../../../model/wallet_item_model';
import { WithdrawalOutcomes, showsApplication, type UnknownWithdrawal } from './withdrawal_outcome';

const at = Date.parse('2026-12-20T10:00:00+08:00');
/**
 * The overrides are spread last, so a case can replace a default even with null. The default time
 * is five seconds after `at`.
 */
const flow = (json: Record<string, unknown>) =>
  WalletItem.fromJson({
    flowId: 'F9',
    operateType: 1,
    operateAmount: 10,
    gmtCreate: '2026-12-20 10:00:05',
    ...json,
  });

describe('the flow that shows an application of unknown outcome', () => {
  const seen: UnknownWithdrawal = { amount: '10', at, before: new Set(['F1', 'F2']) };
  // With an empty `before` set no id can rule a record out, so its date decides.
  const blind: UnknownWithdrawal = { amount: '10', at, before: new Set() };
  it.each<[string, Record<string, unknown>, UnknownWithdrawal, boolean]>([
    ['a new expense of the amount', {}, seen, true],
    ['the amount written otherwise', { operateAmount: '10.00' }, seen, true],
    ['one the wallet showed before', { flowId: 'F2' }, seen, false],
    ['another amount', { operateAmount: 20 }, seen, false],
    ['an income', { operateType: 0 }, seen, false],
    ['no flows seen before: dated after the application', {}, blind, true],
    ['no flows seen before: a clock a few minutes behind', { gmtCreate: '2026-12-20 09:55:00' }, blind, true],
    [
      'no flows seen before: an older withdrawal of the amount',
      { gmtCreate: '2026-12-19 10:00:00' },
      blind,
      false,
    ],
    ['no flows seen before: no time', { gmtCreate: null }, blind, false],
  ])('%s: %s', (_, json, application, shows) => {
    expect(showsApplication(flow(json), application)).toBe(shows);
  });

  it('keeps an application until the wallet shows it, one flow for one application', () => {
    const outcomes = new WithdrawalOutcomes();
    // This first reading must come before the applications: it puts F1 into their `before` sets.
    // Otherwise F1, dated close enough, would settle one.
    outcomes.walletShows([flow({ flowId: 'F1' })]);
    outcomes.unanswered('10', at);
    outcomes.unanswered('10', at + 1000);
    outcomes.walletShows([flow({ flowId: 'F1' })]);
    expect(outcomes.unknown).toHaveLength(2);
    // F3 is the one new record, and the older application claims it first.
    outcomes.walletShows([flow({ flowId: 'F3' }), flow({ flowId: 'F1' })]);
    expect(outcomes.unknown.map((a) => a.at)).toEqual([at + 1000]);
    outcomes.walletShows([flow({ flowId: 'F4' }), flow({ flowId: 'F3' }), flow({ flowId: 'F1' })]);
    expect(outcomes.pending).toBe(false);
  });
});
