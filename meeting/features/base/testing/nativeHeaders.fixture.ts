import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The titles of the headers a native stack shows: on the phone they are the
 * platform's own, so the rendered tree holds them as header props, not texts.
 */
export function shownHeaderTitles(root: ReactTestInstance): string[] {
  return root
    .findAll(node => String(node.type) === 'RNSScreenStackHeaderConfig' && node.props.hidden !== true && typeof node.props.title === 'string')
    .map(node => node.props.title as string);
}
