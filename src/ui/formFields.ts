import { createContext, isValidElement, type ReactNode } from 'react';

/** A field of a form, as its form sees it: the platform node, or null while it takes no Enter. */
export type FormField = () => unknown;

export type FormFields = {
  /** Adds a field; returns its removal. */
  register(field: FormField): () => void;
  /** Enter in `node`: presses the form's main button when `node` is its last field; true when it did. */
  enter(node: unknown): boolean;
  setAction(action: (() => void) | undefined): void;
};

type DomNode = { compareDocumentPosition(other: unknown): number };
const FOLLOWING = 4; // Node.DOCUMENT_POSITION_FOLLOWING

const isDomNode = (node: unknown): node is DomNode =>
  typeof (node as Partial<DomNode> | null)?.compareDocumentPosition === 'function';

/** The fields of one form; on the web in page order, elsewhere in the order they were drawn. */
export function createFormFields(): FormFields {
  const fields = new Set<FormField>();
  let action: (() => void) | undefined;

  const last = (): unknown => {
    let found: unknown = null;
    for (const field of fields) {
      const node = field();
      if (node == null) continue;
      if (found == null || !isDomNode(found) || found.compareDocumentPosition(node) & FOLLOWING) found = node;
    }
    return found;
  };

  return {
    register(field) {
      fields.add(field);
      return () => void fields.delete(field);
    },
    enter(node) {
      if (!action || node == null || last() !== node) return false;
      action();
      return true;
    },
    setAction(next) {
      action = next;
    },
  };
}

export const FormFieldsContext = createContext<FormFields | null>(null);

type Pressable = { onPress?: unknown; primary?: unknown; danger?: unknown; disabled?: unknown };

/**
 * The main button of a form's footer: its primary (or danger) button that can be pressed. The footer is
 * the form's own element tree, so the Enter key presses exactly what a tap on that button runs.
 */
export function mainAction(footer: ReactNode): (() => void) | undefined {
  const found = findMain(footer) as (() => void) | undefined;
  return found && (() => found());
}

function findMain(node: ReactNode): unknown {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findMain(child);
      if (found) return found;
    }
    return undefined;
  }
  if (!isValidElement(node)) return undefined;
  const props = node.props as Pressable & { children?: ReactNode };
  if ((props.primary || props.danger) && !props.disabled && typeof props.onPress === 'function') {
    return props.onPress;
  }
  return findMain(props.children);
}
