// Whether the server answered the last request. A read that failed for want
// of an answer (server down, network up: no online signal comes) is fetched
// again as soon as any later request gets one.
type Listener = () => void;

let isUnanswered = false;
const listeners = new Set<Listener>();

/** A request got no answer at all (not an abort the caller asked for). */
export function noteNoAnswer(): void {
  isUnanswered = true;
}

/** A request got an answer, whatever its status. */
export function noteAnswer(): void {
  if (!isUnanswered) return;
  isUnanswered = false;
  for (const listener of [...listeners]) listener();
}

/** Told each time the server answers again after a request it did not answer. */
export function onServerBack(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
