import type { WidgetAgendaSource } from '@/domain/contract/widgets';
import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import type { ModuleId } from '@/domain/constants/modules';
import type { AppTheme } from '@/domain/constants/themes';

import { agendaKey, buildAgenda, parseCachedAgenda, serializeAgenda } from './agenda';
import type { AgendaFile } from './agenda-file-types';
import { SyncCoordinator } from './sync-coordinator';
import type { WidgetAgenda, WidgetHandle } from './types';
import {
  agendaSnapshot,
  quickActionsSnapshot,
  type SnapshotInputs,
  type WidgetMessageReason,
} from './widget-snapshots';

/** One read of the session from the server, as the authentication client answers it. */
export type WidgetSessionAnswer = {
  data: { user: { id: string }; session: { activeOrganizationId?: string | null } } | null;
  error: { status?: number } | null;
};

export type WidgetContextDeps = {
  agendaWidget: WidgetHandle;
  quickActionsWidget: WidgetHandle;
  file: AgendaFile;
  readSession(): Promise<WidgetSessionAnswer>;
  getAgenda(input: { organizationId: string }): Promise<WidgetAgendaSource>;
  isModuleEnabled(module: ModuleId): boolean;
  language(): string;
  themePreference(): AppTheme | null;
  /** Resolves once the theme store holds its stored pick. */
  loadTheme(): Promise<void>;
  now(): Date;
};

export type WidgetContextState = {
  agenda: WidgetAgenda | null;
  fresh: boolean;
  reason: WidgetMessageReason;
  signedOut: boolean;
  identity: string | null;
  suspended: boolean;
};

export type WidgetContext = {
  publishWidget(): void;
  setWidgetIdentity(
    userId: string | null | undefined,
    organizationId: string | null | undefined,
  ): void;
  syncWidget(): Promise<void>;
  suspendWidgetContext(): void;
  resumeWidgetContext(): void;
  clearWidgetSession(): void;
  /** A copy of the state, for tests and diagnostics. */
  state(): WidgetContextState;
};

const ignore = () => {};

function readCachedAgenda(file: AgendaFile): WidgetAgenda | null {
  try {
    return file.exists() ? parseCachedAgenda(JSON.parse(file.read())) : null;
  } catch {
    return null;
  }
}

/** What a refresh reads and changes of the context that runs it. */
type AgendaOwner = {
  deps: WidgetContextDeps;
  state: WidgetContextState;
  publishWidget(): void;
  deleteFile(): void;
  discard(reason: WidgetMessageReason): void;
  clearWidgetSession(): void;
};

/**
 * One refresh of the agenda for whoever the server says is signed in: the
 * session is read first, then the agenda of its organization, and an answer
 * that arrives for another identity or after a newer refresh is dropped.
 */
async function refreshAgenda(owner: AgendaOwner, isCurrent: () => boolean): Promise<void> {
  const { deps, state, publishWidget, deleteFile, discard, clearWidgetSession } = owner;
  try {
    await deps.loadTheme();
    if (!isCurrent()) return;
    const answer = await deps.readSession();
    if (!isCurrent()) return;
    if (answer.error) {
      // Only the widget goes to its signed-out state; the app's own
      // session checks decide about signing out.
      if (answer.error.status === 401) clearWidgetSession();
      return;
    }
    if (!answer.data) {
      clearWidgetSession();
      return;
    }
    const userId = answer.data.user.id;
    const organizationId = answer.data.session.activeOrganizationId;
    if (!organizationId) {
      discard('noData');
      return;
    }
    const key = `${userId}:${organizationId}`;
    if (state.identity !== null && state.identity !== key) {
      discard('noData');
      return;
    }
    if (state.agenda !== null && agendaKey(state.agenda) !== key) {
      state.agenda = null;
      try {
        deleteFile();
      } catch {
        // As in discard: another identity's file must not keep its
        // agenda on the widget.
      }
      publishWidget();
    }

    const source = await deps.getAgenda({ organizationId });
    if (!isCurrent() || source.userId !== userId || source.organizationId !== organizationId) {
      return;
    }
    state.agenda = buildAgenda(
      {
        ...source,
        reminders: deps.isModuleEnabled('reminders') ? source.reminders : [],
        subscriptions: deps.isModuleEnabled('subscriptions') ? source.subscriptions : [],
      },
      deps.now(),
      deps.language() || 'es',
    );
    state.fresh = true;
    try {
      deps.file.write(serializeAgenda(state.agenda));
    } catch {
      // The widget is drawn anyway; the next refresh writes again.
    }
    publishWidget();
  } catch (error) {
    if (!isCurrent()) return;
    if (hasRpcCode(error, RPC_ERROR_CODES.unauthorized)) clearWidgetSession();
    else if (hasRpcCode(error, RPC_ERROR_CODES.forbidden)) discard('noData');
    // Anything else: the widget keeps what it shows.
  }
}

/**
 * The one owner of what the two widgets show. Created once at load from the
 * agenda file, driven from outside (identity, syncs, sign-out, organization
 * changes); refreshes go through one coordinator, so at most one runs and an
 * overtaken one drops its result.
 */
export function createWidgetContext(deps: WidgetContextDeps): WidgetContext {
  const coordinator = new SyncCoordinator();
  const state: WidgetContextState = {
    agenda: readCachedAgenda(deps.file),
    fresh: false,
    reason: 'noData',
    signedOut: false,
    identity: null,
    suspended: false,
  };

  const inputs = (): SnapshotInputs => ({
    language: deps.language() || 'es',
    themePreference: deps.themePreference(),
    isModuleEnabled: deps.isModuleEnabled,
  });

  function publishWidget(): void {
    const current = inputs();
    deps.quickActionsWidget.updateSnapshot(quickActionsSnapshot(current));
    // An agenda not yet confirmed for this identity is never drawn; the
    // widget keeps what it showed.
    if (state.agenda !== null && !state.fresh) return;
    deps.agendaWidget.updateSnapshot(
      agendaSnapshot(state.agenda, state.reason, deps.now(), current),
    );
  }

  function deleteFile(): void {
    if (deps.file.exists()) deps.file.delete();
  }

  function discard(reason: WidgetMessageReason): void {
    coordinator.invalidate();
    state.agenda = null;
    state.fresh = false;
    state.reason = reason;
    try {
      deleteFile();
    } catch {
      // A file left behind is never shown: it fails the identity check.
    }
    publishWidget();
  }

  function clearWidgetSession(): void {
    state.signedOut = true;
    state.identity = null;
    discard('signedOut');
  }

  const owner: AgendaOwner = {
    deps,
    state,
    publishWidget,
    deleteFile,
    discard,
    clearWidgetSession,
  };

  function requestRefresh(): Promise<void> {
    return coordinator.request((isCurrent) => refreshAgenda(owner, isCurrent));
  }

  function setWidgetIdentity(
    userId: string | null | undefined,
    organizationId: string | null | undefined,
  ): void {
    if (state.suspended) return;
    const key = userId && organizationId ? `${userId}:${organizationId}` : null;
    if (!userId) {
      state.signedOut = true;
      state.identity = null;
      discard('signedOut');
      return;
    }
    state.signedOut = false;
    if (key !== state.identity) {
      coordinator.invalidate();
      state.identity = key;
      if (!(state.agenda !== null && key !== null && agendaKey(state.agenda) === key)) {
        discard('noData');
      }
    }
    if (key === null) {
      discard('noData');
      return;
    }
    state.fresh = true;
    publishWidget();
    requestRefresh().catch(ignore);
  }

  function syncWidget(): Promise<void> {
    if (state.suspended || state.signedOut) return Promise.resolve();
    return requestRefresh();
  }

  function suspendWidgetContext(): void {
    state.suspended = true;
    state.identity = null;
    discard('noData');
  }

  function resumeWidgetContext(): void {
    state.suspended = false;
    if (!state.signedOut) requestRefresh().catch(ignore);
  }

  return {
    publishWidget,
    setWidgetIdentity,
    syncWidget,
    suspendWidgetContext,
    resumeWidgetContext,
    clearWidgetSession,
    state: () => ({ ...state }),
  };
}
