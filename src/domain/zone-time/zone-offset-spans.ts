const DAY_MS = 86_400_000;

// A zone's offset changes only at its transitions, and between 1970 and 2100
// no zone of the time-zone data changes twice within a week (the closest pair,
// seven days apart, is in Brazil in 2000 and in Gaza around Ramadan). So two reads at most STEP_MS
// apart that give the same offset hold it for every instant between them, and
// an offset once read serves every instant up to the next transition. Outside
// those years every read goes to the formatter.
const STEP_MS = 3 * DAY_MS;
const SPANS_FROM_MS = Date.UTC(1970, 0, 1);
const SPANS_UNTIL_MS = Date.UTC(2100, 0, 1);
// Far apart reads each leave a span; past this many the zone starts afresh.
const MAX_SPANS = 512;

/** Instants from..to (inclusive) known to share one offset. */
type Span = { from: number; to: number; offset: number };

export type OffsetSpans = {
  offsetAt(instantMs: number): number;
};

/** Remembers the offsets `readExact` gives, as spans of instants between transitions. */
export function createOffsetSpans(readExact: (instantMs: number) => number): OffsetSpans {
  // Disjoint, ordered by `from`.
  const spans: Span[] = [];
  let lastHit: Span | undefined;

  /** Index of the first span that starts after the instant. */
  function indexAfter(instantMs: number): number {
    let lo = 0;
    let hi = spans.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (spans[mid]!.from <= instantMs) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  function joinFollowing(index: number): void {
    const span = spans[index]!;
    let next = spans[index + 1];
    while (next !== undefined && next.offset === span.offset && next.from - span.to <= STEP_MS) {
      span.to = Math.max(span.to, next.to);
      spans.splice(index + 1, 1);
      next = spans[index + 1];
    }
  }

  // Reads one step past the span, so a caller walking forward in time
  // (every series does) finds its next instants already covered.
  function readAhead(index: number): void {
    const span = spans[index]!;
    const next = spans[index + 1];
    const probe = span.to + STEP_MS;
    if (probe >= SPANS_UNTIL_MS || (next !== undefined && next.from <= probe)) return;
    const offset = readExact(probe);
    if (offset === span.offset) {
      span.to = probe;
      joinFollowing(index);
    } else {
      spans.splice(index + 1, 0, { from: probe, to: probe, offset });
    }
  }

  // An instant just past a span: one read a step past the span covers it
  // too when the offset still holds, and leaves a marker when it changed.
  function extendPrevious(instantMs: number, index: number): Span | undefined {
    const previous = spans[index - 1];
    if (previous === undefined || instantMs - previous.to > STEP_MS) return undefined;
    const next = spans[index];
    const probe = previous.to + STEP_MS;
    if (probe >= SPANS_UNTIL_MS || (next !== undefined && next.from <= probe)) return undefined;
    const offset = readExact(probe);
    if (offset === previous.offset) {
      previous.to = probe;
      return previous;
    }
    spans.splice(index, 0, { from: probe, to: probe, offset });
    return undefined;
  }

  function remember(instantMs: number, offset: number, index: number): Span {
    const previous = spans[index - 1];
    const next = spans[index];
    if (previous?.offset === offset && instantMs - previous.to <= STEP_MS) {
      previous.to = instantMs;
      joinFollowing(index - 1);
      readAhead(index - 1);
      return previous;
    }
    if (next?.offset === offset && next.from - instantMs <= STEP_MS) {
      next.from = instantMs;
      return next;
    }
    if (spans.length >= MAX_SPANS) {
      spans.length = 0;
      index = 0;
    }
    const span = { from: instantMs, to: instantMs, offset };
    spans.splice(index, 0, span);
    readAhead(index);
    return span;
  }

  return {
    offsetAt(instantMs) {
      if (lastHit !== undefined && instantMs >= lastHit.from && instantMs <= lastHit.to) {
        return lastHit.offset;
      }
      if (!(instantMs >= SPANS_FROM_MS && instantMs < SPANS_UNTIL_MS)) return readExact(instantMs);
      const index = indexAfter(instantMs);
      const previous = spans[index - 1];
      if (previous !== undefined && instantMs <= previous.to) {
        lastHit = previous;
        return previous.offset;
      }
      lastHit =
        extendPrevious(instantMs, index) ?? remember(instantMs, readExact(instantMs), index);
      return lastHit.offset;
    },
  };
}
