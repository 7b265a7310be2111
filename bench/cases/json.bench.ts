import type { BenchCase } from '../run';

// Sanity case: the runner's ratio for identical work sits near 1.
const payload = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `item ${i}` })));

const sameWork: BenchCase = {
  name: 'runner calibration (same work twice)',
  baseline: () => JSON.parse(payload),
  subject: () => JSON.parse(payload),
};

export default sameWork;
