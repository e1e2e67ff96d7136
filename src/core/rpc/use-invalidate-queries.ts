import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Gives a function that invalidates, in list order, every query each key
 * matches (prefix keys match whole areas); it waits for none of them.
 */
export function useInvalidateQueries(): (keys: readonly QueryKey[]) => void {
  const client = useQueryClient();
  return useCallback(
    (keys) => {
      for (const queryKey of keys) void client.invalidateQueries({ queryKey });
    },
    [client],
  );
}
