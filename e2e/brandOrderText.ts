// For the browser cases: the consolidated text of the orders given on stdin, as the app lays it out.
import { readFileSync } from 'node:fs';

import { buildBrandOrderModel, buildBrandOrderText } from '../calc/brandOrder';

const input = JSON.parse(readFileSync(0, 'utf8'));
const model = buildBrandOrderModel({
  orders: input.orders,
  brandName: input.brandName,
  cycleLabel: input.cycleLabel,
  cycleEndsOn: input.cycleEndsOn,
});
process.stdout.write(buildBrandOrderText(model, input.format));
