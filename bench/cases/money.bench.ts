/*
 * Weighs formatMoney against building a fresh Intl.NumberFormat for every amount. Both sides walk
 * the same array, built once at load, and return the summed length of the texts, so the formatted
 * results are used.
 */
import type { BenchCase } from '../run';
import { formatMoney } from '../../calc/format';
import { toCents } from '../../calc/money';

// 100,000 amounts such as a long order list or a report would show.
const amounts = Array.from({ length: 100_000 }, (_, i) => `${(i * 7919) % 1_000_000}.${String(i % 100).padStart(2, '0')}`);

const formatMoneyCase: BenchCase = {
  name: 'formatMoney over 100,000 amounts (baseline: a new Intl.NumberFormat per call)',
  baseline: () => {
    let length = 0;
    for (const amount of amounts) {
      // Moving this out of the loop would remove the very cost the baseline measures.
      const format = new Intl.NumberFormat('es-PE', { style: 'currency', currency: 'PEN' });
      length += format.format(toCents(amount) / 100).length;
    }
    return length;
  },
  subject: () => {
    let length = 0;
    for (const amount of amounts) length += formatMoney(amount, 'PEN', 'es-PE').length;
    return length;
  },
};

export default formatMoneyCase;
