import { useQueryClient } from '@tanstack/react-query';
import { usePathname, useRouter, useSegments } from 'expo-router';
import { useToast } from 'heroui-native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useModuleEnabled } from '@/core/analytics/module-flags';
import { appState } from '@/core/app-state/app-state';
import { FALLBACK_TIMEZONE, useActiveOrganization, useSession } from '@/core/auth/session';
import { APP_ROUTES } from '@/core/navigation/app-routes';
import { translator } from '@/domain/i18n/translator';

import { requestNewMovement } from './new-movement-request';
import { openWidgetTarget } from './open-widget-target';
import { setWidgetIdentity, syncWidget } from './widget-context';
import { useWidgetNavigationStore } from './widget-destination-store';
import { widgetEventLink, widgetShortcutLink } from './widget-links';
import { watchMutationsForWidget } from './widget-mutation-sync';

const ignore = () => {};
const subscribeToLanguage = (onChange: () => void) => translator.onLanguageChanged(onChange);
const readLanguage = () => translator.resolvedLanguage;

/** Tells the widget context who is signed in whenever the settled session changes. */
function useWidgetIdentity(): void {
  const { data, isPending, error } = useSession();
  const organization = useActiveOrganization();
  const timezone = organization.data?.timezone ?? FALLBACK_TIMEZONE;
  const language = useSyncExternalStore(subscribeToLanguage, readLanguage, readLanguage);
  const userId = data?.user.id ?? null;
  const organizationId = data?.session.activeOrganizationId ?? null;

  // The zone arrives with the organization's read: waiting for it spares a
  // second refresh (a session read and an agenda) right after the first.
  const isZonePending = organizationId !== null && organization.isPending;

  useEffect(() => {
    if (isPending || error || isZonePending) return;
    // The same key again republishes: dates follow a new zone or language.
    setWidgetIdentity(userId, organizationId);
  }, [userId, organizationId, isPending, error, isZonePending, timezone, language]);
}

/** A sync on every return to the foreground and after agenda-changing mutations. */
function useWidgetSyncTriggers(): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    const sync = () => void syncWidget().catch(ignore);
    const stopAppState = appState.subscribe((status) => {
      if (status === 'active') sync();
    });
    const stopMutations = watchMutationsForWidget(queryClient.getMutationCache(), sync);
    return () => {
      stopAppState();
      stopMutations();
    };
  }, [queryClient]);
}

/** Opens a stored widget target once signed in with an organization, outside sign-in and onboarding. */
function useWidgetDestination(): void {
  const target = useWidgetNavigationStore((state) => state.target);
  const setTarget = useWidgetNavigationStore((state) => state.setTarget);
  const pathname = usePathname();
  const firstSegment = useSegments()[0];
  const { data, isPending } = useSession();
  const userId = data?.user.id ?? null;
  const organizationId = data?.session.activeOrganizationId ?? null;
  const router = useRouter();
  const { toast } = useToast();
  const modules = {
    finance: useModuleEnabled('finance'),
    boards: useModuleEnabled('boards'),
    documents: useModuleEnabled('documents'),
    reminders: useModuleEnabled('reminders'),
    subscriptions: useModuleEnabled('subscriptions'),
  };
  const latestRun = useRef(0);
  // Read at run time; a change of them starts a new run through the deps below.
  const routerRef = useRef(router);
  const toastRef = useRef(toast);
  useEffect(() => {
    routerRef.current = router;
    toastRef.current = toast;
  });

  const { finance, boards, documents, reminders, subscriptions } = modules;
  useEffect(() => {
    const run = ++latestRun.current;
    let isMounted = true;
    if (
      target === null ||
      pathname === APP_ROUTES.widget ||
      isPending ||
      userId === null ||
      organizationId === null ||
      firstSegment === 'auth' ||
      firstSegment === '(onboarding)'
    ) {
      return undefined;
    }
    const enabled: Record<string, boolean> = {
      finance,
      boards,
      documents,
      reminders,
      subscriptions,
    };
    void openWidgetTarget(target, {
      activeOrganizationId: organizationId,
      isModuleEnabled: (module) => enabled[module] ?? true,
      shortcutLink: widgetShortcutLink,
      eventLink: widgetEventLink,
      requestNewMovement,
      push: (route) => routerRef.current.push(route),
      showDanger: (label) => toastRef.current.show({ variant: 'danger', label }),
      clearTarget: () => setTarget(null),
      isCurrent: () => isMounted && latestRun.current === run,
    });
    return () => {
      isMounted = false;
    };
  }, [
    target,
    pathname,
    firstSegment,
    isPending,
    userId,
    organizationId,
    finance,
    boards,
    documents,
    reminders,
    subscriptions,
    setTarget,
  ]);
}

/**
 * Joins the widgets to the running app: identity, resyncs, and the screens
 * that widget taps lead to. Mounted by the root layout once its gates pass;
 * draws nothing.
 */
export function WidgetIntegration() {
  useWidgetIdentity();
  useWidgetSyncTriggers();
  useWidgetDestination();
  return null;
}
