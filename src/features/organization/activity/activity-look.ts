import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { t, tDynamic } from '@/domain/i18n/translator';

import type { ActivityEntry } from './activity-queries';

export type ActivityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The theme's colours an entry is drawn in, read from the current theme by the caller. */
export type ActivityColors = {
  accent: string;
  link: string;
  success: string;
  warning: string;
  danger: string;
};

export const ENTITY_ICON: Readonly<Record<string, ActivityIconName>> = {
  finance_transaction: 'receipt-text-outline',
  finance_account: 'cash',
  finance_category: 'folder-outline',
  document: 'file-document-outline',
  board: 'view-dashboard-outline',
  organization: 'office-building-outline',
  subscription: 'repeat',
};

export const ACTION_ICON: Readonly<Record<string, ActivityIconName>> = {
  created: 'plus',
  updated: 'pencil',
  deleted: 'trash-can-outline',
};

export function getEntityColor(entityType: string, colors: ActivityColors): string {
  if (entityType === 'document') return colors.warning;
  if (entityType === 'board' || entityType === 'subscription') return colors.link;
  return colors.accent;
}

export function getActionColor(action: string, colors: ActivityColors): string {
  if (action === 'created') return colors.success;
  if (action === 'deleted') return colors.danger;
  return colors.warning;
}

/** The icon of a kind the map lacks: a movement's. */
export function entityIcon(entityType: string): ActivityIconName {
  return ENTITY_ICON[entityType] ?? 'receipt-text-outline';
}

/** An action the map lacks: the rows draw the pencil, the sheet the plus. */
export function actionIcon(action: string, place: 'row' | 'sheet'): ActivityIconName {
  return ACTION_ICON[action] ?? (place === 'row' ? 'pencil' : 'plus');
}

// Texts looked up by a server value show the value itself when the table lacks it.
export const activityCategoryText = (entityType: string) =>
  tDynamic(`dashboard.activity.categories.${entityType}`, { defaultValue: entityType });

export const activityActionText = (action: string) =>
  tDynamic(`dashboard.activity.actions.${action}`, { defaultValue: action });

export function activityTitle(entry: Pick<ActivityEntry, 'entityTitle'>): string {
  return entry.entityTitle ? entry.entityTitle : t('documents.untitled');
}

/** Null or absent is nobody known; an empty name stays empty. */
export function activityUserName(entry: Pick<ActivityEntry, 'userName'>): string {
  return entry.userName ?? t('dashboard.activity.details.unknownUser');
}

/** The avatar's letter: the user name's first character, upper-cased. */
export function activityInitial(userName: string): string {
  return (Array.from(userName)[0] ?? '').toUpperCase();
}
