// Pure calculations of the business: plain records in, plain records out.
// One export line per topic source, in this order; todayIn is taken from ./today itself.
export { toCents, fromCents, sumMoney, lineTotal, isPositiveMoney, isNegativeMoney } from './money';
export { formatMoney, formatDate, formatPoints, formatPercentage } from './format';
export { addDays, daysBetween } from './dates';
