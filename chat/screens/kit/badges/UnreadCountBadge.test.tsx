/*
 * Checks when the badge draws, how it shortens large counts, and which of its layered styles win.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { hostAncestor, renderKit } from '../testing/renderKit';
import { UnreadCountBadge } from './UnreadCountBadge';

describe('UnreadCountBadge', () => {
  test('a count of 0 draws nothing and takes no space', () => {
    expect(renderKit(<UnreadCountBadge count={0} />).toJSON()).toBeNull();
  });

  // 99 and 100 stand on either side of the limit; 250 shows in full unless limited is set.
  test.each([
    [250, false, '250'],
    [250, true, '99+'],
    [100, true, '99+'],
    [99, true, '99'],
  ])('a count of %i (limited: %s) shows %s in its 20-point frame', (count, limited, expected) => {
    // The 60 by 40 style must lose to the badge's fixed size, which comes last in its style list.
    renderKit(<UnreadCountBadge count={count} limited={limited} style={{ width: 60, height: 40 }} />);
    const text = screen.getByText(expected);
    expect(text).toHaveStyle({ fontSize: 13, color: 'white' });
    expect(hostAncestor(text)).toHaveStyle({ width: 20, height: 20 });
  });

  test('the text colour follows the background, even for an inverse badge; muted is half opacity', () => {
    renderKit(<UnreadCountBadge count={3} color="white" inverse isMuted />);
    const text = screen.getByText('3');
    // Black, chosen for the white background, must override the brand-coloured text that inverse
    // sets.
    expect(text).toHaveStyle({ color: 'black' });
    expect(hostAncestor(text)).toHaveStyle({ backgroundColor: 'white', opacity: 0.5 });
  });
});
