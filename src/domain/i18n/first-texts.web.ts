import { startUpTexts } from './es/start-up';

/**
 * The web build starts with what the first screens draw; the feature screens'
 * texts come with their chunk (`addTexts`), before any of them draws.
 */
export const FIRST_TEXTS = startUpTexts;
