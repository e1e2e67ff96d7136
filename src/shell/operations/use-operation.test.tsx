/*
 * Runs the operation hook inside a rendered component, with a fake analytics client, a real query
 * client and the kit's toasts, to check that the steps reach those effects. The setup renders a
 * harness that hands its `mutate` out to the test, which then triggers the operation and inspects
 * the events, the screen and the spies.
 */
import { act, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { RpcError } from '@/core/rpc/rpc-error';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { createTestQueryClient } from '../../../test/render';
import { renderWithKit } from '../../../test/kit';
import { useOperation } from './use-operation';
import type { OperationSteps } from './operation-steps';

type Run = (input: { name: string }) => void;

/**
 * Hooks run only inside a component, so this one renders nothing and passes `mutate` out through
 * an effect.
 */
function Harness({
  mutationFn,
  steps,
  onReady,
}: {
  mutationFn: (input: { name: string }) => Promise<{ id: string }>;
  steps: OperationSteps<{ id: string }, { name: string }>;
  onReady: (run: Run) => void;
}) {
  const { mutate } = useOperation({ mutationFn }, steps);
  useEffect(() => onReady(mutate), [mutate, onReady]);
  return null;
}

function setUp(mutationFn: (input: { name: string }) => Promise<{ id: string }>) {
  const analytics = installFakeAnalytics();
  const queryClient: QueryClient = createTestQueryClient();
  // The spy records calls and still runs the real method.
  const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
  const onComplete = jest.fn();
  // A placeholder until the harness's effect stores the real `mutate`.
  let run: Run = () => undefined;
  renderWithKit(
    <Harness
      mutationFn={mutationFn}
      steps={{
        event: 'board_created',
        successToast: 'Pizarra creada',
        onComplete,
        invalidate: [['v1', 'boards']],
        failureText: 'No se pudo crear la pizarra',
      }}
      onReady={(mutate) => {
        run = mutate;
      }}
    />,
    { queryClient },
  );
  // The wrapper looks up `run` when called, so it uses the latest function stored.
  return { analytics, invalidated, onComplete, run: (name: string) => run({ name }) };
}

describe('useOperation', () => {
  it('on success records the event, shows the kit’s toast, completes and invalidates its families', async () => {
    const { analytics, invalidated, onComplete, run } = setUp(async () => ({ id: 'b1' }));
    // The async `act` lets the mutation's promise and the updates it causes settle before the
    // assertions.
    await act(async () => run('Plan'));

    expect(analytics.eventNames()).toEqual(['board_created']);
    // The query accepts several matches, since the toast's text may be rendered more than once.
    expect(await screen.findAllByText('Pizarra creada')).not.toHaveLength(0);
    expect(onComplete).toHaveBeenCalledWith({ id: 'b1' }, { name: 'Plan' });
    expect(invalidated).toHaveBeenCalledWith({ queryKey: ['v1', 'boards'] });
  });

  it('on failure shows the server’s message in a toast and runs no success step', async () => {
    const { analytics, invalidated, onComplete, run } = setUp(async () => {
      throw new RpcError('FORBIDDEN', { message: 'No tienes permisos para hacer este cambio' });
    });
    await act(async () => run('Plan'));

    expect(
      await screen.findAllByText('No tienes permisos para hacer este cambio'),
    ).not.toHaveLength(0);
    expect(analytics.eventNames()).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
    // Only the operation's own family is ruled out, not other invalidations.
    expect(invalidated).not.toHaveBeenCalledWith({ queryKey: ['v1', 'boards'] });
  });
});
