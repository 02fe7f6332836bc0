import type { screen } from '@testing-library/react-native';

/** An element of the rendered tree, host component or not. */
export type TreeElement = ReturnType<typeof screen.getByText>;

/** Whether an element lies in the announcer, the live region that repeats the active entry for screen readers. */
export function inAnnouncer(element: TreeElement | null): boolean {
  return element !== null && (element.props.role === 'status' || inAnnouncer(element.parent));
}

/** The strings drawn within an element, in order, whichever components hold them. */
export function stringsOf(element: TreeElement): string {
  return element.children
    .map((child: TreeElement | string) => (typeof child === 'string' ? child : stringsOf(child)))
    .join('');
}
