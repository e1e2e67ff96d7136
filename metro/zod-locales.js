// Stands in for zod's table of every locale: the app's messages are its own
// Spanish texts, and zod itself only ever configures English.
export { default as en } from 'zod/v4/locales/en.js';
