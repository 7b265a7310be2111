// Shapes, limits and Spanish messages of everything exchanged with the service.
// One line per resource source; code outside contracts/ imports from here alone.
export * from './common';
export * from './errors';
export * from './legal';
export * from './auth';
