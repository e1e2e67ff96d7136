/*
 * Tests the organization's edit form against a test RPC server: how a typed slug is cleaned up,
 * when its availability is checked, what the status line says and when a save is sent. Most tests
 * render the form, change a field and then compare the calls the server received with the texts on
 * screen. Two pure functions, the slug clean-up and the choice of status, are tested directly with
 * tables.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';

import { OrgInfoForm } from './org-info-form';
import { normaliseSlugInput, slugStatus, type SlugStatusInput } from './org-slug-check';

/**
 * The one slug the server reports as in use; every other slug is free.
 */
const TAKEN = new Set(['tomado']);
let server: InstalledRpcTestServer;

beforeEach(() => {
  server = installRpcTestServer({
    v1: {
      organization: {
        checkSlug: ({ slug }) => ({ available: !TAKEN.has(slug) }),
        updateOrganization: () => ({ id: 'org-1' }),
      },
    },
  });
});

function renderForm(values = { name: 'Acme', slug: 'acme', timezone: 'Europe/Madrid' }) {
  return renderWithKit(<OrgInfoForm {...values} />);
}

const slugField = () => screen.getByPlaceholderText('mi-organizacion');
const nameField = () => screen.getByPlaceholderText('Mi organización');
const saveButton = () => screen.getByRole('button', { name: 'Guardar cambios' });
/**
 * Lists the slugs sent for checking in call order, repeats included, so a test can tell how many
 * checks ran and for what.
 */
const checkedSlugs = () =>
  server.callsTo('v1.organization.checkSlug').map((call) => (call.input as { slug: string }).slug);

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

describe('typing a slug', () => {
  // Letters are lowered and each run of white space becomes one hyphen, also at the end, so
  // "mi\torg " gives "mi-org-". The ñ is kept: refusing it is left to the validation, not done
  // silently while typing.
  it.each([
    ['Mi Org', 'mi-org'],
    ['mi  org', 'mi-org'],
    ['mi\torg ', 'mi-org-'],
    ['año', 'año'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(normaliseSlugInput(typed)).toBe(kept);
  });

  it('checks once, 500 ms after the last keystroke, and says the slug is free', async () => {
    renderForm();
    // The clock is faked only after the render, and from here the test decides when the 500 ms
    // have passed.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(slugField(), 'a');
      fireEvent.changeText(slugField(), 'ac');
      fireEvent.changeText(slugField(), 'Acme Nueva');
      expect(slugField()).toHaveDisplayValue('acme-nueva');
      // Three edits in a row, and 1 ms before the limit none of the typed slugs has been sent. The
      // next millisecond releases the last one alone, never "a" or "ac".
      act(() => jest.advanceTimersByTime(499));
      // The first edit checks the organization's own slug once, as it still is the queried one.
      expect(checkedSlugs().filter((slug) => slug !== 'acme')).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // Restored in finally, so a failed expectation can't leave the later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(await screen.findByText('Slug disponible')).toBeOnTheScreen();
    expect(checkedSlugs().filter((slug) => slug !== 'acme')).toEqual(['acme-nueva']);
  });

  it('says a taken slug is in use and stops the save before anything is sent', async () => {
    renderForm();
    fireEvent.changeText(slugField(), 'tomado');
    expect(await screen.findByText('Este slug ya está en uso')).toBeTruthy();
    await save();
    expect(server.callsTo('v1.organization.updateOrganization')).toEqual([]);
    // The check already shows the text once; the blocked save adds another.
    expect(screen.getAllByText('Este slug ya está en uso').length).toBeGreaterThan(1);
  });

  it('shows nothing when the check fails, and the save still goes', async () => {
    server.use({
      v1: {
        organization: {
          checkSlug: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    renderForm();
    fireEvent.changeText(slugField(), 'nuevo');
    // Waits for the request to go out and then for the checking text to disappear. Without both,
    // the absences below could be read before the failure had arrived.
    await waitFor(() => expect(checkedSlugs()).toContain('nuevo'));
    await waitFor(() => expect(screen.queryByText('Verificando disponibilidad...')).toBeNull());
    expect(screen.queryByText('Este slug ya está en uso')).toBeNull();
    expect(screen.queryByText('Slug disponible')).toBeNull();

    await save();
    // A failed check counts as no answer, not as taken, so the new slug is sent.
    expect(server.callsTo('v1.organization.updateOrganization').map((call) => call.input)).toEqual([
      { name: 'Acme', slug: 'nuevo', timezone: 'Europe/Madrid' },
    ]);
  });

  it('lets a save within the 500 ms go by the last answer', async () => {
    renderForm();
    fireEvent.changeText(slugField(), 'tomado');
    await screen.findByText('Este slug ya está en uso');
    // A free slug typed, saved before its own check: the last answer still says taken.
    // The clock stands still, so a slow machine cannot let the check run first.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(slugField(), 'libre');
      await save();
      // "libre" is free on the server, but no check of it has run. The answer for "tomado" is
      // still the latest one, and it blocks the save.
      expect(server.callsTo('v1.organization.updateOrganization')).toEqual([]);
      expect(checkedSlugs()).not.toContain('libre');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'an accented letter',
      'añejo',
      'El slug solo puede contener letras minúsculas, números y guiones',
    ],
    ['an empty slug', '', 'El slug es requerido'],
  ])('with %s runs no check and tells why on blur', async (_case, typed, message) => {
    renderForm();
    fireEvent.changeText(slugField(), typed);
    fireEvent(slugField(), 'blur');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await act(async () => {
      // Longer than the 500 ms delay, so a check that had been scheduled would have gone out by
      // now.
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(checkedSlugs().filter((slug) => slug !== 'acme')).toEqual([]);
    expect(screen.queryByText('Slug disponible')).toBeNull();
  });
});

describe('the slug status line', () => {
  // With these values the status is "none": the slug is valid and changed, but there is no answer
  // yet. Each row below changes only what its case needs.
  const base: SlugStatusInput = {
    hasShownError: false,
    hasError: false,
    isCheckable: true,
    isUnchanged: false,
    isChecking: false,
    available: undefined,
  };
  // Some rows set two conditions to fix which one wins. A shown error beats a running check, and
  // an unchanged or invalid slug hides any answer, free or taken.
  it.each<[string, string, Partial<SlugStatusInput>]>([
    ['a shown validation error', 'error', { hasShownError: true, isChecking: true }],
    ['a check in flight', 'checking', { isChecking: true }],
    ['an answer of taken', 'unavailable', { available: false }],
    ['an answer of free', 'available', { available: true }],
    ['no answer (a failed check)', 'none', { available: undefined }],
    ['the own slug typed back', 'none', { isUnchanged: true, available: true }],
    ['a slug outside the pattern', 'none', { isCheckable: false, available: false }],
  ])('for %s shows %s', (_case, status, patch) => {
    expect(slugStatus({ ...base, ...patch })).toBe(status);
  });
});

describe('saving', () => {
  it('is off until a field changes; only the name changed checks no slug', async () => {
    renderForm();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(nameField(), 'Acme Ltda');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await save();
    expect(server.callsTo('v1.organization.updateOrganization').map((call) => call.input)).toEqual([
      { name: 'Acme Ltda', slug: 'acme', timezone: 'Europe/Madrid' },
    ]);
    // The slug is still the organization's own, so no availability request is made for it, neither
    // while typing the name nor on saving.
    expect(checkedSlugs()).toEqual([]);
    expect(
      (await screen.findAllByText('Organización actualizada correctamente')).length,
    ).toBeGreaterThan(0);
    // The saved values count as the unchanged ones now, so the button goes off again.
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(fakeAuth.reloadActiveOrganization).toHaveBeenCalledTimes(1);
  });

  it("shows the server's refusal and keeps the values", async () => {
    server.use({
      v1: {
        organization: {
          updateOrganization: () => {
            // The server sends a message key, and the form is expected to show its translation.
            throw new ORPCError('FORBIDDEN', { message: 'errors.organization.forbidden' });
          },
        },
      },
    });
    renderForm();
    fireEvent.changeText(nameField(), 'Acme Ltda');
    await save();
    expect(
      (await screen.findAllByText('No tienes permisos para hacer este cambio')).length,
    ).toBeGreaterThan(0);
    expect(nameField()).toHaveDisplayValue('Acme Ltda');
    // The refused values stay unsaved, so the same save can be tried again, and the active
    // organization is not reloaded.
    expect(saveButton()).toBeEnabled();
    expect(fakeAuth.reloadActiveOrganization).not.toHaveBeenCalled();
  });

  it('refuses the missing zone of an organization that has none', async () => {
    // Here "UTC" is the value of an organization without a zone. Changing only the name is not
    // enough: the zone fails validation and nothing is sent.
    renderForm({ name: 'Acme', slug: 'acme', timezone: 'UTC' });
    fireEvent.changeText(nameField(), 'Acme Ltda');
    await save();
    expect(await screen.findByText('Selecciona una zona horaria válida')).toBeOnTheScreen();
    expect(server.callsTo('v1.organization.updateOrganization')).toEqual([]);
  });
});
