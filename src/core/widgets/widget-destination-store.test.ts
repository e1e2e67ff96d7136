/*
 * Checks that a widget target survives a restart through the secure store and that damaged text
 * reads as no target. The first case goes through the store and its persistence; the others call
 * parseStoredDestination alone, some with a zod schema as the reference.
 */
import { z } from 'zod';

import { secureStore } from '@/core/storage/secure-store';

import {
  parseStoredDestination,
  useWidgetNavigationStore,
  WIDGET_DESTINATION_STORAGE_KEY,
  whenWidgetDestinationReadBack,
} from './widget-destination-store';

describe('widget destination store', () => {
  it('keeps the target in the secure store and reads it back after a restart', async () => {
    // A first read-back still under way could otherwise replace the target set next.
    await whenWidgetDestinationReadBack();
    useWidgetNavigationStore.getState().setTarget('quarvel:document');
    await new Promise((resolve) => setImmediate(resolve));
    const text = await secureStore.getItem(WIDGET_DESTINATION_STORAGE_KEY);
    expect(parseStoredDestination(text)).toEqual({ target: 'quarvel:document' });

    useWidgetNavigationStore.setState({ target: null });
    // Resetting the state to null is persisted too, so the saved text has to be put back before
    // rehydrating.
    await secureStore.setItem(WIDGET_DESTINATION_STORAGE_KEY, text!);
    await useWidgetNavigationStore.persist.rehydrate();
    expect(useWidgetNavigationStore.getState().target).toBe('quarvel:document');
  });

  it.each([
    ['nothing stored', null],
    ['no JSON', '{'],
    ['a number for the target', '{"state":{"target":7},"version":0}'],
    ['no state', '{"target":"quarvel:open"}'],
  ])('reads %s as no target', (_case, text) => {
    expect(parseStoredDestination(text)).toEqual({ target: null });
  });

  // The schema the hand check replaced (kept off the start-up script).
  const librarySchema = z.object({ state: z.object({ target: z.string().nullable() }) });

  it.each<[string, unknown]>([
    ['a target', { state: { target: 'quarvel:open' }, version: 0 }],
    ['an empty target', { state: { target: '' } }],
    ['a target of null', { state: { target: null } }],
    ['no target in the state', { state: {} }],
    ['a state that is a list', { state: ['quarvel:open'] }],
    ['an envelope that is a list', [{ state: { target: 'quarvel:open' } }]],
    ['a bare text', 'quarvel:open'],
  ])('agrees with the schema it replaced on %s', (_case, value) => {
    // The schema decides the expected value: `{ state: {} }` fails it, because a nullable target
    // is still required, and so must read as null.
    const library = librarySchema.safeParse(value);
    expect(parseStoredDestination(JSON.stringify(value))).toEqual({
      target: library.success ? library.data.state.target : null,
    });
  });
});
