import { DOCUMENT_IMAGE_NODE } from './content';
import { isRecord } from './nodes';

/** Every image file a page shows, once each, found at any depth. */
export function getDocumentImageFileIds(value: unknown): Set<string> {
  const fileIds = new Set<string>();
  const visit = (node: unknown) => {
    if (!isRecord(node)) return;
    if (node.type === DOCUMENT_IMAGE_NODE && isRecord(node.attrs)) {
      const { fileId } = node.attrs;
      if (typeof fileId === 'string' && fileId !== '') fileIds.add(fileId);
    }
    if (Array.isArray(node.content)) node.content.forEach(visit);
  };
  visit(value);
  return fileIds;
}
