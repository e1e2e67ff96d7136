/*
 * Describes the calls that register devices, page through notifications and change their read
 * state. The list answer nests the item schema inside the page schema, and the exported types are
 * inferred from both, so editing a schema changes the types with it.
 */
import { oc } from '@orpc/contract';
import { z } from 'zod';

import {
  registerDeviceSchema,
  unregisterDeviceByTokenSchema,
  unregisterDeviceSchema,
} from '@/domain/schemas/devices';

/**
 * `body`, `entityType` and `entityId` may be null or absent, but `readAt` must be present even
 * when null, or the item fails to parse.
 */
export const notificationItemSchema = z.object({
  id: z.string(),
  type: z.string(),
  title: z.string(),
  body: z.string().nullable().optional(),
  readAt: z.string().nullable(),
  createdAt: z.string(),
  entityType: z.string().nullable().optional(),
  entityId: z.string().nullable().optional(),
});

export type NotificationItem = z.infer<typeof notificationItemSchema>;

export const notificationPageSchema = z.object({
  items: z.array(notificationItemSchema),
  page: z.number().int(),
  totalPages: z.number().int(),
});

export type NotificationPage = z.infer<typeof notificationPageSchema>;

/**
 * Pages count from 1, so `page: 0` or `limit: 101` is rejected. `markAllAsRead` takes a strict
 * object: an extra key fails instead of being stripped.
 */
export const notificationsContract = {
  registerDevice: oc.input(registerDeviceSchema),
  unregisterDevice: oc.input(unregisterDeviceSchema),
  unregisterDeviceByToken: oc.input(unregisterDeviceByTokenSchema),
  // Notifications list and read state
  list: oc
    .input(
      z.object({
        limit: z.number().int().min(1).max(100),
        page: z.number().int().min(1),
      }),
    )
    .output(notificationPageSchema),
  unreadCount: oc.output(z.object({ count: z.number().int() })),
  markAsRead: oc.input(z.object({ id: z.string().min(1).max(100) })),
  markAllAsRead: oc.input(z.object({}).strict()),
  markAsReadByEntity: oc.input(
    z.object({ entityType: z.string().min(1).max(50), entityId: z.string().min(1).max(100) }),
  ),
};
