// The one zod locale the app's bundle holds (metro.config.js points zod's set of locales here).
export { default as es } from 'zod/v4/locales/es.js';
