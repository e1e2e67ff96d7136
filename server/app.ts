/*
 * Answers the minimum app version with the dev state's current value.
 */
import { base } from './context';

export const appRouter = {
  minVersion: base.v1.app.minVersion.handler(({ context }) => ({
    minVersion: context.devState.minVersion,
  })),
};
