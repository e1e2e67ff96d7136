import { Stack } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';

import { OrganizationActivityList } from './organization-activity-list';

/**
 * The organization's activity log. It opens only by its address, so there may
 * be nothing behind it: the chevron then lands on the home screen.
 */
export function OrganizationActivityScreen() {
  return (
    <>
      <Stack.Screen
        options={{
          title: t('organization.activity.pageTitle'),
          headerLeft: () => <BackChevron isDisabled={false} />,
        }}
      />
      <OrganizationActivityList />
    </>
  );
}
