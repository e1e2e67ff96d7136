// Push-tap handling comes with the notifications work; until then this
// companion holds its place beside the root stack and does nothing.
export function NotificationNavigator(_props: { enabled: boolean }) {
  return null;
}
