/*
 * Checks the dashboard query and answer, the latter against one complete sample. Every other
 * answer case is a copy of that sample with parts replaced, set to null or removed, so a refusal
 * can be put down to the changed part. This works only while the sample itself passes, which is
 * asserted as well.
 */
import { dashboardQuerySchema, dashboardSchema } from './dashboard';
import { fieldMessages, ID, OTHER_ID } from './messages.testing';

/**
 * The unreached figures fit the sample's 3800 points: 5000 - 3800 leaves 1200, and 3800 / 5000 is
 * 0.76. The rule checks the range of each figure, not that they agree.
 */
const level = (reached: boolean) => ({ id: ID, name: 'Oro', threshold: 5000, progress: { remaining: reached ? 0 : 1200, ratio: reached ? 1 : 0.76, reached } });

/**
 * The amounts add up, which makes the sample readable though the rule does not compare them: 1500
 * - 1700 gives the margin of -200, 450 - 30 the net profit of 420, and 320 - 400 points the
 * difference of -80. The two negative values also exercise the signed fields.
 */
const full = {
  brandId: ID,
  finance: {
    campaignId: ID,
    salesTotal: '1500.00',
    collectedTotal: '900.00',
    pendingTotal: '600.00',
    invoiceAmount: '1700.00',
    invoiceMargin: '-200.00',
    grossProfit: { amount: '450.00', complete: false },
    expensesTotal: '30.00',
    netProfit: { amount: '420.00', complete: false },
    unknownCostItems: 2,
  },
  pendingAllCycles: '820.50',
  stock: { availableProducts: 14, purchaseValue: '300.00', potentialRevenue: '520.00', potentialProfit: '220.00' },
  posToday: { count: 3, total: '85.00' },
  alerts: [{ kind: 'PAYMENT_OVERDUE', refId: OTHER_ID, label: 'Ana', date: '2026-03-01', amount: '50.00', stock: null }],
  activeCampaign: {
    id: ID,
    number: 3,
    name: 'Ciclo 3',
    startsOn: '2026-03-01',
    endsOn: '2026-03-21',
    points: 320,
    invoice: { id: ID, amount: '1700.00', dueOn: '2026-03-28', status: 'PENDING' },
  },
  goalPeriod: {
    id: ID,
    name: '2026',
    accumulated: 3800,
    currentLevel: level(true),
    higherLevels: [level(false)],
    targetLevel: null,
    cycles: [{ campaignId: ID, number: 3, name: 'Ciclo 3', status: 'ACTIVE', realPoints: 320, target: 400, difference: -80, projectedAccumulated: 4200 }],
    noCampaignsLeft: false,
  },
};

describe('dashboard', () => {
  it('requires the brand, not the target level', () => {
    // The exact map shows that targetLevelId raises no error when missing.
    expect(fieldMessages(dashboardQuerySchema, {})).toEqual({ brandId: ['Identificador inválido'] });
    expect(dashboardQuerySchema.parse({ brandId: ID })).toEqual({ brandId: ID });
  });

  it('reads a full record and one whose nullable parts are null', () => {
    expect(dashboardSchema.safeParse(full).success).toBe(true);
    // Alerts become an empty list instead of null because a list is required there; stock and
    // pendingAllCycles keep their values since neither may be null.
    const bare = { ...full, finance: null, posToday: null, alerts: [], activeCampaign: null, goalPeriod: null };
    expect(dashboardSchema.safeParse(bare).success).toBe(true);
  });

  // Counterpart of the null case: a nullable part must still be sent, so a missing key is refused
  // where null would pass.
  it.each(['finance', 'posToday', 'activeCampaign', 'goalPeriod', 'alerts'] as const)('refuses %s left out', (key) => {
    // The computed key takes one part out and rest keeps the others; as const above keeps the keys
    // literal, so they can index the sample.
    const { [key]: _left, ...rest } = full;
    expect(dashboardSchema.safeParse(rest).success).toBe(false);
  });

  it('refuses an unknown alert kind and a ratio above 1', () => {
    // Kinds match as whole values, so the tail of 'PAYMENT_OVERDUE' is not enough.
    expect(dashboardSchema.safeParse({ ...full, alerts: [{ ...full.alerts[0], kind: 'OVERDUE' }] }).success).toBe(false);
    // Remaining 0 and reached true are valid, which leaves the ratio of 1.2 as the only cause of
    // the refusal. Placing it in targetLevel also shows that a nullable level is checked in full
    // when present.
    const over = { ...level(false), progress: { remaining: 0, ratio: 1.2, reached: true } };
    expect(dashboardSchema.safeParse({ ...full, goalPeriod: { ...full.goalPeriod, targetLevel: over } }).success).toBe(false);
  });
});
