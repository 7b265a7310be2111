// Shapes, limits and Spanish messages of everything exchanged with the service.
export * from './errors';
export * from './legal';
