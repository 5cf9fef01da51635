import { asList, asText, isRecord, sameId } from '@/store/read';

// A level of the product search is named in its address by the ids of the categories above
// it, top first, joined by "-" ("101-102": the children of 102, inside 101).
const SEPARATOR = '-';

/** The ids of a category path; anything that is not a text reads as the top level. */
export function parseCategoryPath(value: unknown): string[] {
  const text = typeof value === 'number' ? String(value) : asText(value);
  return text.split(SEPARATOR).filter((id) => id !== '');
}

/** The path of a category one level below `path`. */
export function childPath(path: string[], id: unknown): string {
  return [...path, asText(typeof id === 'number' ? String(id) : id)].join(SEPARATOR);
}

export type CategoryLevel = { nodes: unknown[]; title?: string };

/**
 * The categories a path leads to, with the name of the last one, or undefined when a category
 * of the path is not in the tree (gone since the address was written, or never there).
 */
export function levelAt(tree: unknown, path: string[]): CategoryLevel | undefined {
  let nodes = asList(tree);
  let title: string | undefined;
  for (const id of path) {
    const node = nodes.find((entry) => isRecord(entry) && sameId(entry.id, id));
    if (!isRecord(node)) return undefined;
    nodes = asList(node.items);
    title = asText(node.description);
  }
  return { nodes, title };
}
