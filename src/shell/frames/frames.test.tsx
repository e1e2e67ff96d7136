/*
 * Renders the confirm button, the sheet and the dialog through the kit, presses what a user would
 * press and checks which callbacks ran. The button cases hand it promises that the test settles
 * itself, so presses can land before and after an operation ends. The sheet's open state lives in
 * a small host component, while the dialog is held open and only its change requests are recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import { ConfirmButton } from './confirm-button';
import { DialogFrame } from './dialog-frame';
import { SheetFrame } from './sheet-frame';

/**
 * A promise executor runs synchronously, so `settle` is already the real one when the object is
 * returned; the empty function only gives the variable a value before that.
 */
function deferred() {
  let settle: (ok: boolean) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

describe('ConfirmButton', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('sends nothing on a second press until its operation %s, then sends again', async (_, ok) => {
    // Each call gets its own promise, so settling `runs[0]` leaves the second call's promise
    // pending.
    const runs: ReturnType<typeof deferred>[] = [];
    const operation = jest.fn(() => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    });
    renderWithKit(<ConfirmButton label="Eliminar" onPress={operation} />);
    const confirm = screen.getByRole('button', { name: 'Eliminar' });

    // No await separates these presses, so the promise cannot settle between them, and `isPending`
    // is not passed: the hold has to come from the button itself.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(operation).toHaveBeenCalledTimes(1);

    // Reactions run in the order they were attached, so whatever the press hooked to the promise
    // runs before this await goes on. The catch absorbs the 'refused' rejection, which would
    // otherwise fail the second case.
    await act(async () => {
      runs[0]?.settle(ok);
      await runs[0]?.promise.catch(() => {});
    });
    fireEvent.press(confirm);
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('shows the busy label and ignores presses while the operation is pending', () => {
    const operation = jest.fn();
    renderWithKit(
      <ConfirmButton label="Eliminar" busyLabel="Eliminando…" onPress={operation} isPending />,
    );
    const busy = screen.getByRole('button', { name: 'Eliminando…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(operation).not.toHaveBeenCalled();
  });
});

/**
 * Starts closed, so the first check sees a sheet that has never been open; 'Cancelar' closes it by
 * the state alone.
 */
function SheetUnderTest({ onRow }: { onRow: () => void }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setIsOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      <SheetFrame isOpen={isOpen} onOpenChange={setIsOpen} overlayTestID="sheet-overlay">
        <Pressable accessibilityRole="button" onPress={onRow}>
          <Text>Quitar foto</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setIsOpen(false)}>
          <Text>Cancelar</Text>
        </Pressable>
      </SheetFrame>
    </>
  );
}

describe('SheetFrame', () => {
  it('keeps a closed sheet out of reach, before it first opens and after it closes', () => {
    const onRow = jest.fn();
    renderWithKit(<SheetUnderTest onRow={onRow} />);
    expect(screen.queryByRole('button', { name: 'Quitar foto' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByRole('button', { name: 'Quitar foto' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('button', { name: 'Quitar foto' })).toBeNull();
    // Lookups skip hidden elements unless asked, hence the option.
    const row = screen.getByText('Quitar foto', { includeHiddenElements: true });
    // The row is still mounted (the kit parks a closed sheet) but no pointer reaches it.
    fireEvent.press(row);
    expect(onRow).not.toHaveBeenCalled();
  });
});

describe('DialogFrame', () => {
  // `isOpen` is fixed and the mock changes nothing, so the dialog stays open and the mock only
  // collects its requests to close.
  function renderDialog(props: { isBusy?: boolean; dismissal?: 'any' | 'backKey' | 'none' }) {
    const onOpenChange = jest.fn();
    renderWithKit(
      <DialogFrame isOpen onOpenChange={onOpenChange} overlayTestID="dialog-overlay" {...props}>
        <DialogFrame.Title>¿Eliminar?</DialogFrame.Title>
      </DialogFrame>,
    );
    return onOpenChange;
  }

  // The last column is the full call list: `[[false]]` is one call with `false`, `[]` is no call,
  // so a duplicate request would fail too.
  it.each([
    ['an idle dialog', {}, [[false]]],
    ['a busy dialog', { isBusy: true }, []],
    ['a dialog closed by its buttons alone', { dismissal: 'none' as const }, []],
    ['a dialog closed by its buttons and the back key', { dismissal: 'backKey' as const }, []],
  ])('closes on a tap outside only for %s', (_, props, calls) => {
    const onOpenChange = renderDialog(props);
    fireEvent.press(screen.getByTestId('dialog-overlay'));
    expect(onOpenChange.mock.calls).toEqual(calls);
  });
});
