/*
 * Pins down what happens around a server operation once it has succeeded or failed. The runners
 * receive their outside effects as an argument, so these tests pass recorders that write to one
 * log and compare the whole log, which checks order and absence together. The choice of failure
 * text is tested on its own first, then through the failure runner, where a fixed text or a
 * reaction of the operation can join in.
 */
import { RpcError } from '@/core/rpc/rpc-error';

import {
  operationFailureMessage,
  runOperationFailure,
  runOperationSuccess,
  type OperationEffects,
  type OperationSteps,
} from './operation-steps';

type Created = { id: string };
type Input = { name: string };

/**
 * Effects and step callbacks push to the same array, so their relative order shows. Missing event
 * properties are logged as `{}`.
 */
function recordingEffects(log: string[]): OperationEffects {
  return {
    track: (event, properties) => log.push(`event:${event}:${JSON.stringify(properties ?? {})}`),
    toast: (variant, label) => log.push(`toast:${variant}:${label}`),
    invalidate: (keys) => log.push(`invalidate:${JSON.stringify(keys)}`),
  };
}

describe('runOperationSuccess', () => {
  it('records the event, shows the toast, resets the form, completes, then invalidates', () => {
    const log: string[] = [];
    const steps: OperationSteps<Created, Input> = {
      event: (data) => ({ name: 'board_created', properties: { id: data.id } }),
      successToast: (_data, variables) => `Creada ${variables.name}`,
      resetForm: () => log.push('reset'),
      onComplete: (data) => log.push(`complete:${data.id}`),
      invalidate: [
        ['v1', 'boards'],
        ['v1', 'search'],
      ],
      failureText: 'No se pudo crear',
    };
    runOperationSuccess(steps, { id: 'b1' }, { name: 'Plan' }, recordingEffects(log));
    // Completion comes before invalidation, and both families reach `invalidate` in a single call.
    expect(log).toEqual([
      'event:board_created:{"id":"b1"}',
      'toast:success:Creada Plan',
      'reset',
      'complete:b1',
      'invalidate:[["v1","boards"],["v1","search"]]',
    ]);
  });

  it('runs only the steps an operation has', () => {
    const log: string[] = [];
    // An empty invalidate list counts as nothing to do: the effect is not called, so the log ends
    // after the event.
    runOperationSuccess(
      { event: 'reminder_snoozed', invalidate: [], failureText: 'x' },
      undefined,
      undefined,
      recordingEffects(log),
    );
    expect(log).toEqual(['event:reminder_snoozed:{}']);
  });
});

describe('operationFailureMessage', () => {
  // An RPC error's own message wins and is translated if it is a key. One built from a bare code
  // carries the library's default text, which is recognised and replaced by the operation's text.
  // For other errors the message is used only when it names a key of the table, so
  // 'validate.required' is translated while 'Network request failed' is not shown. A thrown string
  // is no Error and falls back as well.
  it.each([
    [
      'the server’s translated message',
      new RpcError('NOT_FOUND', { message: 'Pizarra no encontrada' }),
      'Pizarra no encontrada',
    ],
    [
      'a key the link left untranslated',
      new RpcError('CONFLICT', { message: 'errors.board.conflict' }),
      'La pizarra se modificó en otro dispositivo',
    ],
    [
      'the library’s stand-in for a bare code',
      new RpcError('INTERNAL_SERVER_ERROR'),
      'No se pudo guardar',
    ],
    ['an empty message', new RpcError('BAD_REQUEST', { message: '' }), 'No se pudo guardar'],
    ['a lost connection', new TypeError('Network request failed'), 'No se pudo guardar'],
    ['a local error naming a key', new Error('validate.required'), 'Este campo es requerido'],
    ['something that is no error', 'boom', 'No se pudo guardar'],
  ])('shows %s', (_case, error, expected) => {
    expect(operationFailureMessage(error, 'No se pudo guardar')).toBe(expected);
  });
});

describe('runOperationFailure', () => {
  it('shows the danger toast before the operation’s own failure reaction, and nothing else', () => {
    const log: string[] = [];
    // The success steps are supplied on purpose: if the failure path ran one of them, an extra log
    // entry would break the comparison.
    runOperationFailure<Created, Input>(
      {
        event: 'board_created',
        successToast: 'Creada',
        resetForm: () => log.push('reset'),
        onComplete: () => log.push('complete'),
        invalidate: [['v1', 'boards']],
        failureText: 'No se pudo crear',
        onFailure: (_error, variables) => log.push(`failed:${variables.name}`),
      },
      new RpcError('FORBIDDEN', { message: 'No tienes permisos para hacer este cambio' }),
      { name: 'Plan' },
      recordingEffects(log),
    );
    expect(log).toEqual(['toast:danger:No tienes permisos para hacer este cambio', 'failed:Plan']);
  });

  it('shows only its own text when that text is fixed, whatever the server said', () => {
    const log: string[] = [];
    // The fixed flag bypasses the message lookup altogether, so the key in the server's error is
    // neither translated nor shown.
    runOperationFailure<Created, Input>(
      { failureText: 'Error al cerrar la sesión', isFailureTextFixed: true },
      new RpcError('BAD_REQUEST', { message: 'errors.avatar.invalid' }),
      { name: 'Plan' },
      recordingEffects(log),
    );
    expect(log).toEqual(['toast:danger:Error al cerrar la sesión']);
  });

  it('computes its text from the error and what was sent', () => {
    const log: string[] = [];
    const steps: OperationSteps<Created, Input> = {
      // The function is called on each failure, even when the server's message ends up being shown
      // instead of its result.
      failureText: (error, variables) =>
        error instanceof RpcError && error.code === 'CONFLICT'
          ? `"${variables.name}" ya existe`
          : 'No se pudo crear',
    };
    runOperationFailure(
      steps,
      new RpcError('CONFLICT', { message: 'taken' }),
      { name: 'Plan' },
      recordingEffects(log),
    );
    runOperationFailure(steps, new Error(''), { name: 'Plan' }, recordingEffects(log));
    // 'taken' is the server's own message and beats the computed text. The plain error has an
    // empty message, so the computed fallback appears.
    expect(log).toEqual(['toast:danger:taken', 'toast:danger:No se pudo crear']);

    runOperationFailure(
      { ...steps, isFailureTextFixed: true },
      new RpcError('CONFLICT', { message: 'taken' }),
      { name: 'Plan' },
      recordingEffects(log),
    );
    // The log still holds the two earlier toasts, so just the newest entry is checked. With the
    // flag set, the computed text now beats 'taken'.
    expect(log.at(-1)).toBe('toast:danger:"Plan" ya existe');
  });
});
