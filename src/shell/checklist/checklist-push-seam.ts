/**
 * The push enabling the notifications step starts. The push code fills it in
 * with its hook when it loads (`setChecklistPushHook`, before the first
 * render); until then the step does nothing.
 */
export type UseChecklistPush = () => { enablePushNotifications: () => void };

const useIdlePush: UseChecklistPush = () => ({ enablePushNotifications: () => {} });

let useConfiguredPush: UseChecklistPush = useIdlePush;

/** Returns the operation that puts the previous hook back (for tests). */
export function setChecklistPushHook(hook: UseChecklistPush): () => void {
  const previous = useConfiguredPush;
  useConfiguredPush = hook;
  return () => {
    useConfiguredPush = previous;
  };
}

export function useChecklistPush(): ReturnType<UseChecklistPush> {
  return useConfiguredPush();
}
