import { es } from './es';

/** The table the process starts with: on the phone and in tests, all of it. */
export const FIRST_TEXTS = es;
