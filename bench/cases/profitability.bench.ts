/*
 * Times two calculations on a small input and on one ten times larger, with the growth read from
 * the ratio. The inputs come from index arithmetic, so each run gets the same data, and they are
 * built at load, outside the timed functions.
 */
import { calculateProductProfitability, type SoldLine } from '../../calc/finance';
import { calculateStockAgeDays, type AgedMovement } from '../../calc/stock';
import type { BenchCase } from '../run';

// Ten times the records: linear growth shows as a ratio near 10.
function soldLines(orders: number): SoldLine[] {
  const lines: SoldLine[] = [];
  for (let o = 0; o < orders; o += 1) {
    for (let i = 0; i < 5; i += 1) {
      // Keeps the lines within 800 products, so products repeat across orders. n = 0 gives a line
      // with neither product id nor purchase price.
      const n = (o * 7 + i * 13) % 800;
      lines.push({
        productId: n % 10 === 0 ? null : `prod-${n}`,
        description: `Producto ${n}`,
        quantity: 1 + (i % 3),
        unitSalePrice: `${10 + (n % 40)}.50`,
        unitPurchasePrice: n % 17 === 0 ? null : `${5 + (n % 30)}.25`,
      });
    }
  }
  return lines;
}

function movements(count: number): AgedMovement[] {
  // Given out of order, as a merged list of purchases and sales would come.
  return Array.from({ length: count }, (_, i) => {
    // Scatters the days: i = 0, 1, 2 give 0, 619 and 1238. The highest possible day, 3649, still
    // falls in 2024, before the date the cases ask about.
    const day = (i * 7919) % 3650;
    const date = new Date(Date.UTC(2015, 0, 1) + day * 86_400_000).toISOString();
    return { occurredOn: date, quantity: i % 3 === 0 ? -(1 + (i % 4)) : 2 + (i % 5) };
  });
}

const smallLines = soldLines(1_000);
const largeLines = soldLines(10_000);
const smallMoves = movements(5_000);
const largeMoves = movements(50_000);

const cases: BenchCase[] = [
  {
    name: 'calculateProductProfitability 10,000 orders vs 1,000 (linear ≈ 10)',
    baseline: () => calculateProductProfitability(smallLines),
    subject: () => calculateProductProfitability(largeLines),
  },
  {
    name: 'calculateStockAgeDays 50,000 movements vs 5,000 (linear ≈ 10)',
    baseline: () => calculateStockAgeDays(smallMoves, '2025-06-30'),
    subject: () => calculateStockAgeDays(largeMoves, '2025-06-30'),
  },
];

export default cases;
