// One attribute of a node or mark kept in an inline style property: read from the element's style, written
// back only when it passes its check, so a stored tree or pasted HTML can never add declarations of its own.
import { getStyleProperty } from '@tiptap/core';

/** A value check: the value to keep or write, or null to drop it. */
export type StyleValueCheck = (value: unknown) => string | null;

/**
 * The attribute `name` held in the CSS `property`. `write` checks what goes into the style; `read`, what is
 * taken from it (the same check unless a value needs one spelling, as colours do).
 */
export function styleAttribute(name: string, property: string, write: StyleValueCheck, read: StyleValueCheck = write) {
  return {
    default: null,
    parseHTML: (element: HTMLElement) => read(getStyleProperty(element, property) ?? element.style?.getPropertyValue(property) ?? null),
    renderHTML: (attrs: Record<string, unknown>) => {
      const value = write(attrs[name]);
      return value ? { style: `${property}: ${value}` } : {};
    },
  };
}
