import { useQueryClient } from '@tanstack/react-query';
import { useToast } from 'heroui-native';
import { useCallback, useRef, useState } from 'react';

import { authClient } from '@/core/auth/auth-client';
import { resetQueriesForOrganizationChange } from '@/core/rpc/query-client';

import {
  runOrganizationSwitch,
  type OrganizationSwitchOutcome,
  type OrganizationSwitchSteps,
} from './switch-organization';
import { resumeWidgetContext, suspendWidgetContext } from '@/core/widgets/widget-context-seam';

/**
 * The organization switch with its loader flag: `isSwitching` is true from
 * the moment the switch starts until the widgets have been let go again.
 */
export function useOrganizationSwitch() {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const [isSwitching, setIsSwitching] = useState(false);
  // The loader blocks every touch, but a second call in the same frame must not start a run either.
  const isRunning = useRef(false);

  const switchOrganization = useCallback(
    async (organizationId: string): Promise<OrganizationSwitchOutcome | undefined> => {
      if (isRunning.current) return undefined;
      isRunning.current = true;
      setIsSwitching(true);
      const steps: OrganizationSwitchSteps = {
        suspendWidgets: suspendWidgetContext,
        activate: (id) => authClient.organization.setActive({ organizationId: id }),
        refreshSession: () => authClient.getSession(),
        resetQueries: () => resetQueriesForOrganizationChange(queryClient),
        resumeWidgets: resumeWidgetContext,
        showError: (label) => toast.show({ variant: 'danger', label }),
      };
      try {
        return await runOrganizationSwitch(organizationId, steps);
      } finally {
        isRunning.current = false;
        setIsSwitching(false);
      }
    },
    [queryClient, toast],
  );

  return { switchOrganization, isSwitching };
}
