/*
 * Lists the user's sessions and lets them end one from another device after a confirmation. The
 * query result picks one of four bodies: spinner, retry, empty card or rows. A swipe action stores
 * the row's token in `pendingToken`, and that one piece of state both opens the dialog and names
 * the session to revoke. Confirming sends the token through the mutation; success or cancelling
 * clears it, which closes the dialog.
 */
import { Button, Card, Chip, ListGroup, Spinner } from 'heroui-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { ConfirmButton } from '@/shell/frames/confirm-button';
import { DialogFrame } from '@/shell/frames/dialog-frame';
import type { BusyPressAction } from '@/shell/frames/use-busy-press';
import { SwipeableListItem } from '@/shell/parts/swipeable-list-item';

import { useAccountSessions, type SessionListItem } from './account-queries';
import { sessionRowDisplay } from './session-display';
import { useRevokeSession } from './use-revoke-session';

function SessionRowContent({ item, isCurrent }: { item: SessionListItem; isCurrent: boolean }) {
  const muted = useIconColor('muted');
  // Title, place, start time and device kind are all derived from the item here; an empty place
  // drops its line instead of leaving a blank one.
  const display = sessionRowDisplay(item);
  return (
    <View className="flex-row items-center gap-3 bg-surface px-4 py-3">
      <ShellIcon name={display.isMobile ? 'smartphone' : 'monitor'} size={20} color={muted} />
      <View className="flex-1 gap-0.5">
        <View className="flex-row items-center gap-2">
          <Text numberOfLines={1} className="shrink font-medium text-foreground">
            {display.title}
          </Text>
          {isCurrent ? (
            <Chip size="sm" variant="soft" color="success">
              <Chip.Label>{t('account.sessions.current')}</Chip.Label>
            </Chip>
          ) : null}
        </View>
        {display.place === '' ? null : (
          <Text numberOfLines={1} className="text-sm text-foreground">
            {display.place}
          </Text>
        )}
        <Text className="text-xs text-muted">{display.startedAt}</Text>
      </View>
    </View>
  );
}

function EmptySessions() {
  const muted = useIconColor('muted');
  return (
    <Card className="items-center gap-2 py-6">
      <ShellIcon name="inbox" size={28} color={muted} />
      <Text className="font-medium text-foreground">{t('commons.emptyState.title')}</Text>
      <Text className="text-center text-sm text-muted">{t('commons.emptyState.description')}</Text>
    </Card>
  );
}

/**
 * Holds no state of its own: the parent decides whether it is open, and both the cancel button and
 * a dismissal of the frame report through `onCancel`.
 */
function RevokeSessionDialog({
  isOpen,
  isRevoking,
  onCancel,
  onConfirm,
}: {
  isOpen: boolean;
  isRevoking: boolean;
  onCancel: () => void;
  onConfirm: BusyPressAction;
}) {
  return (
    <DialogFrame
      isOpen={isOpen}
      isBusy={isRevoking}
      onOpenChange={(next) => {
        // Just the closing direction matters, since opening is driven by the parent's state.
        if (!next) onCancel();
      }}
    >
      <DialogFrame.Title>{t('account.sessions.revoke.confirm.title')}</DialogFrame.Title>
      <DialogFrame.Description>
        {t('account.sessions.revoke.confirm.description')}
      </DialogFrame.Description>
      <View className="mt-5 flex-row gap-3">
        <Button className="flex-1" variant="tertiary" isDisabled={isRevoking} onPress={onCancel}>
          <Button.Label>{t('account.sessions.revoke.confirm.cancel')}</Button.Label>
        </Button>
        <ConfirmButton
          className="flex-1"
          label={t('account.sessions.revoke.confirm.confirm')}
          busyLabel={t('account.sessions.revoke.confirm.confirmLoading')}
          onPress={onConfirm}
          isPending={isRevoking}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The user's sign-ins on every device, this one marked. The tokens in the
 * list are other devices' credentials: they only name a sign-in to end and
 * are never shown, logged or sent anywhere else.
 */
export function AccountSessionsList({ currentToken }: { currentToken: string | null }) {
  const sessions = useAccountSessions();
  // Null means no dialog. A token must be set before the dialog can confirm anything.
  const [pendingToken, setPendingToken] = useState<string | null>(null);
  // Cleared on success and not on failure, so after an error the dialog stays open with the same
  // token and the user can confirm again.
  const { revokeSession } = useRevokeSession({ onSuccess: () => setPendingToken(null) });
  const isRevoking = revokeSession.isPending;

  // Also empty while loading or after a failed first load, so the length says nothing until those
  // two states are ruled out below.
  const items = sessions.data?.items ?? [];

  let body;
  // The order of the branches matters: with the length test first, a pending or failed load would
  // show the empty card.
  if (sessions.isPending) {
    body = (
      <Card className="items-center py-6">
        <Spinner size="sm" />
      </Card>
    );
  } else if (sessions.isError) {
    // A failed load must not read as "no other devices": it offers a retry.
    body = <QueryErrorState onRetry={() => void sessions.refetch()} />;
  } else if (items.length === 0) {
    body = <EmptySessions />;
  } else {
    body = (
      <ListGroup>
        {items.map((item) => {
          // A null `currentToken` matches no row, so each one is then swipeable and none is
          // marked.
          const isCurrent = item.token === currentToken;
          return isCurrent ? (
            <View key={item.id} testID="session-row-current">
              <SessionRowContent item={item} isCurrent />
            </View>
          ) : (
            <SwipeableListItem
              key={item.id}
              variant="inline"
              isDisabled={isRevoking}
              actions={[
                {
                  key: 'revoke',
                  label: t('account.sessions.revoke.label'),
                  variant: 'danger',
                  icon: ({ size, color }) => (
                    <ShellIcon name="logOut" size={size} color={color ?? '#ffffff'} />
                  ),
                  // Sends no request; it opens the dialog for this row. Rows are disabled during a
                  // revocation, so the pending token is not swapped midway.
                  onPress: () => setPendingToken(item.token),
                },
              ]}
            >
              <SessionRowContent item={item} isCurrent={false} />
            </SwipeableListItem>
          );
        })}
      </ListGroup>
    );
  }

  // The dialog sits outside the body, so it stays mounted when the list reloads or changes state.
  // `onConfirm` returns the mutation's promise to the confirm button, or undefined when nothing is
  // pending.
  return (
    <View className="gap-4">
      <View className="gap-1">
        <Text className="text-base font-semibold text-foreground">
          {t('account.sessions.title')}
        </Text>
        <Text className="text-sm text-muted">{t('account.sessions.description')}</Text>
      </View>
      {body}
      <RevokeSessionDialog
        isOpen={pendingToken !== null}
        isRevoking={isRevoking}
        onCancel={() => setPendingToken(null)}
        onConfirm={() =>
          pendingToken === null ? undefined : revokeSession.mutateAsync({ token: pendingToken })
        }
      />
    </View>
  );
}
