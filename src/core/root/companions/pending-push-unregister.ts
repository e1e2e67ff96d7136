// The retry of an unregistration a sign-out could not send, for the whole run.
export { usePendingPushUnregister } from '@/core/push/use-pending-push-unregister';
