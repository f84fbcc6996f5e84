import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every text the rendered tree shows, joined by new lines (props are left out). */
export function shownTexts(node: Node): string {
  if (node == null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownTexts).join('\n');
  return (node.children ?? []).map((child) => shownTexts(child as Node)).join('\n');
}
