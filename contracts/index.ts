// Shapes, limits and Spanish messages of everything exchanged with the service.
// One line per resource source; code outside contracts/ imports from here alone.
export * from './common';
export * from './errors';
export * from './legal';
export * from './auth';
export * from './reports';
export * from './exports';
export * from './notifications';
export * from './diagnostics';
export * from './dataExport';
export * from './orders';
export * from './me';
export * from './quotes';
export * from './pos';
export * from './brands';
export * from './campaigns';
export * from './goals';
export * from './points';
export * from './invoices';
export * from './dashboard';
export * from './customers';
export * from './products';
export * from './stockMovements';
export * from './catalog';
export * from './expenses';
export * from './finance';
