import { syntaxTree } from '@codemirror/language';
import type { EditorState } from '@codemirror/state';
import type { SyntaxNode } from '@lezer/common';

/**
 * The steps of a problem's path: a JSON Pointer ("/pages/0/title") or the
 * dotted form ("$.pages[0].title", "pages[0].title").
 */
export function pathSteps(path: string): string[] {
  if (path === '' || path === '/' || path === '$') return [];
  if (path.startsWith('/')) return path.slice(1).split('/').map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'));
  const steps: string[] = [];
  const pattern = /\[(\d+)\]|\[["']([^"']*)["']\]|\.?([^.[\]]+)/g;
  for (const found of path.replace(/^\$/, '').matchAll(pattern)) steps.push(found[1] ?? found[2] ?? found[3]);
  return steps;
}

const VALUE_NODES = new Set(['Object', 'Array', 'String', 'Number', 'True', 'False', 'Null']);

function valuesOf(node: SyntaxNode): SyntaxNode[] {
  const values: SyntaxNode[] = [];
  for (let child = node.firstChild; child; child = child.nextSibling) if (VALUE_NODES.has(child.name)) values.push(child);
  return values;
}

function propertyValue(objectNode: SyntaxNode, key: string, state: EditorState): { name: SyntaxNode; value: SyntaxNode | null } | undefined {
  for (let child = objectNode.firstChild; child; child = child.nextSibling) {
    if (child.name !== 'Property') continue;
    const name = child.getChild('PropertyName');
    if (!name) continue;
    let text: unknown;
    try {
      text = JSON.parse(state.sliceDoc(name.from, name.to));
    } catch {
      continue;
    }
    if (text === key) return { name, value: valuesOf(child)[0] ?? null };
  }
  return undefined;
}

/**
 * Where in the editor's text a path points: the value it names, or the
 * deepest part of the path that exists (a missing key is marked on the
 * object that lacks it). Undefined while the text does not parse.
 */
export function jsonPathRange(state: EditorState, path: string): { from: number; to: number } {
  const top = syntaxTree(state).topNode;
  let node: SyntaxNode | null = valuesOf(top)[0] ?? null;
  if (!node) return { from: 0, to: Math.min(state.doc.length, 1) };
  let mark = { from: node.from, to: node.to };
  for (const step of pathSteps(path)) {
    if (!node) break;
    if (node.name === 'Object') {
      const found = propertyValue(node, step, state);
      if (!found) break;
      mark = { from: found.name.from, to: found.name.to };
      node = found.value;
    } else if (node.name === 'Array' && /^\d+$/.test(step)) {
      const item: SyntaxNode | undefined = valuesOf(node)[Number(step)];
      if (!item) break;
      node = item;
      mark = { from: item.from, to: item.to };
    } else break;
  }
  // A whole object is too wide a mark; its first line says where it is.
  const line = state.doc.lineAt(mark.from);
  return { from: mark.from, to: Math.min(mark.to, line.to) };
}
