/*
 * Shows the active organization in a modal screen with its own header options. The details query
 * drives the layout: a skeleton while it has no result, then the logo picker and the members list,
 * with either the form and details card or a retry state between them. The session supplies the
 * user id, which is looked up in the record to find the role passed to the members list. The
 * members list is rendered even if the record failed, then without a role.
 */
import { Stack } from 'expo-router';
import { Separator } from 'heroui-native';
import { ScrollView, Text } from 'react-native';

import { FALLBACK_TIMEZONE, useActiveOrganization, useSession } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { OrgDetailsCard } from './org-details-card';
import { OrgInfoForm } from './org-info-form';
import { OrgMembersList } from './org-members-list';
import { OrganizationLogoPicker } from './organization-logo-picker';
import { useOrganizationDetails, type OrganizationDetails } from './organization-queries';
import { OrganizationScreenSkeleton } from './organization-screen-skeleton';

/** The signed-in user's role in the record, when the record lists them. */
export function currentUserRole(
  organization: Pick<OrganizationDetails, 'members'> | undefined,
  userId: string | undefined,
): string | undefined {
  // Undefined means "role not known", whether the record or the session is absent or the user is
  // not listed. For members [{ userId: 'user-1', role: 'owner' }], "user-1" gives "owner" and
  // "user-2" gives undefined.
  if (!organization || userId === undefined) return undefined;
  return organization.members.find((member) => member.userId === userId)?.role;
}

/** The active organization: logo, name and slug, its info form, details and members. */
export function OrganizationScreen() {
  const details = useOrganizationDetails();
  const { data: session } = useSession();
  const { data: activeOrganization } = useActiveOrganization();
  // May be undefined, in which case the header below gets no style of its own.
  const surface = useAppThemeColor('surface');
  const bottomPadding = useModalBottomPadding();
  // React Query keeps the last data when a later refetch fails, so the error state below appears
  // only when no record was ever loaded, not after each failed refresh.
  const organization = details.data;
  const userId = session?.user.id;
  // Without a record the picker still acts on the session's organization, so
  // it shows that one's name rather than claiming there is none.
  const displayName = organization?.name ?? activeOrganization?.name ?? '';

  // isPending holds only while there is no data and no error, so a background refetch leaves the
  // form mounted rather than swapping it for the skeleton. The picker gets an undefined logo when
  // the record is unknown, but null when the record itself says there is no logo.
  return (
    <>
      <Stack.Screen
        options={{
          title: t('organization.title'),
          headerLeft: () => <BackChevron isDisabled={false} />,
          headerStyle: surface ? { backgroundColor: surface } : undefined,
        }}
      />
      <ScrollView
        className="flex-1 bg-surface"
        contentContainerStyle={{ padding: 20, gap: 20, paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        showsVerticalScrollIndicator={false}
      >
        {details.isPending ? (
          <OrganizationScreenSkeleton />
        ) : (
          <>
            <OrganizationLogoPicker
              logo={organization ? organization.logo : undefined}
              name={displayName}
            >
              <Text numberOfLines={1} className="text-lg font-bold text-foreground">
                {displayName}
              </Text>
              {organization?.slug ? (
                <Text numberOfLines={1} className="text-sm text-muted">
                  {organization.slug}
                </Text>
              ) : null}
            </OrganizationLogoPicker>
            <Separator />
            {organization ? (
              <>
                <OrgInfoForm
                  name={organization.name}
                  slug={organization.slug ?? ''}
                  timezone={organization.timezone ?? FALLBACK_TIMEZONE}
                />
                <Separator />
                <OrgDetailsCard id={organization.id} createdAt={organization.createdAt} />
              </>
            ) : (
              <QueryErrorState onRetry={() => void details.refetch()} />
            )}
            <Separator />
            <OrgMembersList
              currentUserId={userId}
              currentUserRole={currentUserRole(organization, userId)}
            />
          </>
        )}
      </ScrollView>
    </>
  );
}
