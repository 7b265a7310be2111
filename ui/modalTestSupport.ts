// Where something is drawn among open modals, for the suites of what draws over them.
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function isInside(child: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = child; node; node = node.parent) if (node === ancestor) return true;
  return false;
}

/** The modal `node` is drawn in, or the root of the tree. */
export function windowOf(node: ReactTestInstance): ReactTestInstance {
  let at = node;
  while (at.parent && at.type !== Modal) at = at.parent;
  return at;
}

/** The title of a modal, or "root". */
export function titleOf(window: ReactTestInstance): string {
  if (window.type !== Modal) return 'root';
  // A veil hides the rest of its window from accessibility services, the title too.
  const titles = screen.getAllByRole('header', { includeHiddenElements: true });
  return titles.find((header) => isInside(header, window))?.props.children ?? 'untitled';
}
