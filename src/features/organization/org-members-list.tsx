/*
 * Shows the organization's members and lets a permitted user remove one after confirming. The
 * query result selects one of four bodies: spinner, error with retry, empty card or rows. A row's
 * button doesn't remove anything; it stores the member's id in `chosenId`, which opens the shared
 * dialog, and the dialog's confirmation runs the mutation with that id. Success or closing the
 * dialog clears the id again.
 */
import { Card, ListGroup, Spinner } from 'heroui-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getUserInitials } from '@/domain/display/user-names';
import { t, tDynamic } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';
import { InitialsAvatar } from '@/shell/drawer/initials-avatar';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { isRemovalOffered, memberTitle, ROLE_COLOR } from './member-display';
import { UserRemoveIcon } from './organization-icons';
import { useOrganizationMembers, type OrganizationMember } from './organization-queries';
import { useRemoveMember } from './use-remove-member';

/**
 * Both values may be missing, for instance before a session is known; they are handed unchanged to
 * `isRemovalOffered`, which decides per row.
 */
export type OrgMembersListProps = {
  currentUserId: string | null | undefined;
  currentUserRole: string | null | undefined;
};

/**
 * The keys must cover the values `ROLE_COLOR` can give, because `RoleChip` indexes this table
 * without a further check.
 */
const CHIP_LOOK = {
  warning: { pill: 'bg-warning/15', text: 'text-warning' },
  accent: { pill: 'bg-accent/15', text: 'text-accent' },
  muted: { pill: 'bg-muted/15', text: 'text-muted' },
} as const;

function RoleChip({ role }: { role: string }) {
  // A role with no entry in `ROLE_COLOR` falls back to 'muted' instead of failing on an undefined
  // look. The test id repeats the same fallback so it names the colour really drawn.
  const look = CHIP_LOOK[ROLE_COLOR[role] ?? 'muted'];
  return (
    <View
      testID={`role-chip-${ROLE_COLOR[role] ?? 'muted'}`}
      className={`rounded-full px-2 py-0.5 ${look.pill}`}
    >
      <Text className={`text-xs font-medium ${look.text}`}>
        {tDynamic(`organization.members.roles.${role}`)}
      </Text>
    </View>
  );
}

/**
 * Draws one member and holds no state: whether removal is offered, and what a press does, come
 * from the list.
 */
function MemberRow({
  member,
  canRemove,
  isRemoving,
  onRemove,
}: {
  member: OrganizationMember;
  canRemove: boolean;
  /**
   * Shared by all rows, not tied to this member: while one removal runs, every remove button is
   * dimmed and disabled, so a second member can't be chosen meanwhile.
   */
  isRemoving: boolean;
  onRemove: () => void;
}) {
  const danger = useIconColor('danger');
  // Serves as both the visible name and the avatar's alternative text, so the two can't differ.
  const title = memberTitle(member.user);
  return (
    <View
      testID={`member-row-${member.id}`}
      className="flex-row items-center gap-3 bg-surface px-4 py-3"
    >
      <InitialsAvatar
        imageUrl={member.user.image}
        initials={getUserInitials(member.user.name, member.user.email)}
        alt={title}
      />
      <View className="flex-1 gap-0.5">
        <View className="flex-row items-center gap-2">
          <Text numberOfLines={1} className="shrink font-medium text-foreground">
            {title}
          </Text>
          <RoleChip role={member.role} />
        </View>
        {member.user.email ? (
          <Text numberOfLines={1} className="text-sm text-muted">
            {member.user.email}
          </Text>
        ) : null}
        <Text className="text-xs text-muted/70">
          {formatDate(member.createdAt, { format: 'medium' })}
        </Text>
      </View>
      {canRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('organization.members.remove.label')}
          accessibilityState={{ disabled: isRemoving }}
          disabled={isRemoving}
          onPress={onRemove}
          hitSlop={8}
          style={{ opacity: isRemoving ? 0.4 : 1 }}
        >
          <UserRemoveIcon color={danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Meant for a successful load with zero members; loading and failure have their own bodies in
 * `OrgMembersList`.
 */
function EmptyMembers() {
  const muted = useIconColor('muted');
  return (
    <Card className="items-center gap-2 py-6">
      <ShellIcon name="inbox" size={28} color={muted} />
      <Text className="font-medium text-foreground">{t('commons.emptyState.title')}</Text>
      <Text className="text-center text-sm text-muted">{t('commons.emptyState.description')}</Text>
    </Card>
  );
}

/** The organization's members; an owner may remove the others who are no owners. */
export function OrgMembersList({ currentUserId, currentUserRole }: OrgMembersListProps) {
  const members = useOrganizationMembers();
  // Holds the dialog's open state and the removal's target in one value: null means closed, an id
  // means open for that member. Keeping them together rules out an open dialog without a target.
  const [chosenId, setChosenId] = useState<string | null>(null);
  // The id is cleared on success, not when the request starts, because the dialog has to stay open
  // to show its loading text. On failure nothing here clears it, so the same member stays chosen
  // for another try.
  const { removeMember } = useRemoveMember({ onSuccess: () => setChosenId(null) });
  const isRemoving = removeMember.isPending;
  // Also empty while loading and when a load failed without data, so its length means "no members"
  // only after the two checks below have been passed.
  const items = members.data?.items ?? [];

  // The order of the branches matters: testing for an empty list first would show the empty card
  // during the first load.
  let body;
  if (members.isPending) {
    body = (
      <Card className="items-center py-6">
        <Spinner size="sm" />
      </Card>
    );
  } else if (members.isError) {
    // A failed load must not read as "nobody here".
    body = <QueryErrorState onRetry={() => void members.refetch()} />;
  } else if (items.length === 0) {
    body = <EmptyMembers />;
  } else {
    // Removal is judged for each row with the viewer's id and role, so the same list can hold rows
    // with and without the button.
    body = (
      <ListGroup>
        {items.map((member) => (
          <MemberRow
            key={member.id}
            member={member}
            canRemove={isRemovalOffered(member, currentUserId, currentUserRole)}
            isRemoving={isRemoving}
            onRemove={() => setChosenId(member.id)}
          />
        ))}
      </ListGroup>
    );
  }

  return (
    <View className="gap-4">
      <View className="gap-1">
        <Text className="text-base font-semibold text-foreground">
          {t('organization.members.title')}
        </Text>
        <Text className="text-sm text-muted">{t('organization.members.description')}</Text>
      </View>
      {body}
      <DeleteConfirmDialog
        texts={{
          title: t('organization.members.remove.confirm.title'),
          description: t('organization.members.remove.confirm.description'),
          cancel: t('organization.members.remove.confirm.cancel'),
          confirm: t('organization.members.remove.confirm.confirm'),
          confirmLoading: t('organization.members.remove.confirm.confirmLoading'),
        }}
        isOpen={chosenId !== null}
        onOpenChange={(isOpen) => {
          // Opening is done by a row setting the id, so a request to open is ignored here. The
          // confirm handler below returns the mutation's promise, which lets the dialog follow its
          // outcome; its null check also satisfies the type of `memberId`.
          if (!isOpen) setChosenId(null);
        }}
        isPending={isRemoving}
        onConfirm={() =>
          chosenId === null ? undefined : removeMember.mutateAsync({ memberId: chosenId })
        }
      />
    </View>
  );
}
