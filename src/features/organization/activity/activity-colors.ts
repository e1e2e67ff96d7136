import { useMemo } from 'react';

import { useIconColor } from '@/shell/drawer/shell-icons';

import type { ActivityColors } from './activity-look';

/** The roles the log's icons are drawn in, following light and dark mode. */
export function useActivityColors(): ActivityColors {
  const accent = useIconColor('accent');
  const link = useIconColor('link');
  const success = useIconColor('success');
  const warning = useIconColor('warning');
  const danger = useIconColor('danger');
  return useMemo(
    () => ({ accent, link, success, warning, danger }),
    [accent, link, success, warning, danger],
  );
}
