// Mounting the report view with a table of 1,000 rows against 100: every row is drawn, so the
// cost should grow with the rows and no faster (within 12x). The view is mounted for real
// (react-dom on a browser document, through the browser build of the native components).
import '../componentStandIns';

import type { ReportModel } from '../../calc';
import type { BenchCase } from '../run';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-ins above */
const React = require('react') as typeof import('react');
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: unknown): void; unmount(): void };
};
const { flushSync } = require('react-dom') as { flushSync(work: () => void): void };
const { ReportView } = require('../../features/campaigns/reports/ReportView') as typeof import('../../features/campaigns/reports/ReportView');
/* eslint-enable @typescript-eslint/no-require-imports */

function modelOf(rows: number): ReportModel {
  return {
    type: 'customers',
    title: 'CLIENTES',
    subtitle: 'Todos los ciclos',
    businessName: 'Tienda Ana',
    brandName: 'Luma',
    generatedOn: '2026-11-02',
    currency: 'PEN',
    locale: 'es-PE',
    sections: [
      {
        title: null,
        blocks: [
          {
            kind: 'table',
            title: null,
            columns: [
              { key: 'name', label: 'Cliente', kind: 'text', align: 'left' },
              { key: 'orders', label: 'Pedidos', kind: 'integer', align: 'right' },
              { key: 'pending', label: 'Pendiente', kind: 'money', align: 'right' },
            ],
            rows: Array.from({ length: rows }, (_, i) => [`Clienta ${i}`, String(i % 7), `${i}.50`]),
            rowTones: Array.from({ length: rows }, (_, i) => (i % 3 === 0 ? 'pending' : null)),
            footer: ['TOTAL', String(rows), '0.00'],
            emptyText: 'Todavía no hay clientes con pedidos.',
          },
        ],
      },
    ],
    notes: [],
  };
}

function mountView(model: ReportModel) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(React.createElement(ReportView, { model })));
  const drawn = container.textContent?.match(/Clienta \d+/g)?.length ?? 0;
  root.unmount();
  container.remove();
  return drawn;
}

const few = modelOf(100);
const many = modelOf(1000);

// A view that left rows out would make the ratio meaningless; refuse to time it.
const drawnOfMany = mountView(many);
if (drawnOfMany !== 1000) throw new Error(`ReportView drew ${drawnOfMany} of 1,000 rows`);

const cases: BenchCase[] = [
  {
    name: 'ReportView mount, a table of 1,000 rows (vs 100 rows)',
    baseline: () => mountView(few),
    subject: () => mountView(many),
    maxRatio: 12,
  },
];

export default cases;
