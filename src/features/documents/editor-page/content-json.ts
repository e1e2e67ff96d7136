import type { DocumentContent, DocumentMark, DocumentNode } from '@/domain/documents/content';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Attributes without the ones the engine fills with nothing; none when empty. */
function presentAttrs(attrs: unknown): Json | undefined {
  if (!isRecord(attrs)) return undefined;
  const kept = Object.entries(attrs).filter(([, value]) => value !== null && value !== undefined);
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}

function outputMark(mark: Json): DocumentMark {
  const attrs = presentAttrs(mark.attrs);
  return { type: String(mark.type), ...(attrs ? { attrs } : {}) };
}

function outputNode(node: Json): DocumentNode {
  const attrs = presentAttrs(node.attrs);
  const content = Array.isArray(node.content) ? node.content.filter(isRecord) : [];
  const marks = Array.isArray(node.marks) ? node.marks.filter(isRecord) : [];
  return {
    type: String(node.type),
    ...(attrs ? { attrs } : {}),
    ...(content.length > 0 ? { content: content.map(outputNode) } : {}),
    ...(marks.length > 0 ? { marks: marks.map(outputMark) } : {}),
    ...(typeof node.text === 'string' ? { text: node.text } : {}),
  };
}

/**
 * The engine's JSON as the page hands it on: the same tree, less the
 * attributes the engine holds as nothing, which the stored format leaves out.
 */
export function toDocumentContent(engineJson: Json): DocumentContent {
  const root = outputNode(engineJson);
  return { type: 'doc', ...(root.attrs ? { attrs: root.attrs } : {}), content: root.content ?? [] };
}

export type EngineVocabulary = { nodes: ReadonlySet<string>; marks: ReadonlySet<string> };

/**
 * Stored content as the engine can take it: a node of a type the engine does
 * not know gives its children in its place (or nothing), an unknown mark is
 * left off, and malformed entries are skipped.
 */
export function toEngineContent(content: unknown, vocabulary: EngineVocabulary): Json {
  const nodes = (list: unknown): Json[] =>
    Array.isArray(list) ? list.filter(isRecord).flatMap(node) : [];
  const node = (entry: Json): Json[] => {
    const type = entry.type;
    if (typeof type !== 'string') return [];
    if (!vocabulary.nodes.has(type)) return nodes(entry.content);
    const marks = Array.isArray(entry.marks)
      ? entry.marks.filter(
          (mark): mark is Json =>
            isRecord(mark) && typeof mark.type === 'string' && vocabulary.marks.has(mark.type),
        )
      : [];
    if (type === 'text' && (typeof entry.text !== 'string' || entry.text === '')) return [];
    return [
      {
        type,
        ...(isRecord(entry.attrs) ? { attrs: entry.attrs } : {}),
        ...(Array.isArray(entry.content) ? { content: nodes(entry.content) } : {}),
        ...(marks.length > 0 ? { marks } : {}),
        ...(typeof entry.text === 'string' ? { text: entry.text } : {}),
      },
    ];
  };
  const root = isRecord(content) ? content : {};
  const blocks = nodes(root.content);
  return { type: 'doc', content: blocks.length > 0 ? blocks : [{ type: 'paragraph' }] };
}
