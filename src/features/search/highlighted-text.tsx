/*
 * Cuts the text into segments around the query and nests each matching one as a styled child of a
 * single outer text, so the whole still wraps and truncates as one run.
 */
import { useMemo } from 'react';
import { Text } from 'react-native';

import { splitSearchHighlights } from '@/domain/display/search-text';

/** The text with every occurrence of the query, blind to case and accents, emphasised. */
export function HighlightedText({
  text,
  query,
  className,
  numberOfLines,
}: {
  text: string;
  query: string;
  className?: string;
  numberOfLines?: number;
}) {
  // Split again only when the text or the query changes.
  const segments = useMemo(() => splitSearchHighlights(text, query), [text, query]);
  return (
    <Text className={className} numberOfLines={numberOfLines}>
      {segments.map((segment, index) =>
        segment.match ? (
          <Text key={index} className="font-semibold text-accent" testID="search-highlight">
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}
