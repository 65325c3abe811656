/*
 * Derives the avatar's measurements from one diameter, so that circle, initials and presence dot
 * scale together.
 */
import { ColorPalette } from '../color-scheme/ColorPalette';

/**
 * Used by the avatar components too when no size is given.
 */
export const DEFAULT_AVATAR_SIZE = 65;

/** The avatar's styles for a diameter. */
export function avatarStyles(size: number = DEFAULT_AVATAR_SIZE) {
  // For the default of 65 this gives a radius of 32.5, a dot 19.5 across and initials of 29.25.
  // Each call builds new objects, so results are not equal by reference.
  return {
    avatarContainer: {
      alignItems: 'center',
      borderRadius: size / 2,
      height: size,
      justifyContent: 'center',
      overflow: 'hidden',
      width: size,
    },
    avatarContent: { height: size, width: size },
    badge: {
      borderRadius: size / 2,
      bottom: 0,
      height: size * 0.3,
      position: 'absolute',
      start: 0,
      width: size * 0.3,
    },
    badgeContainer: { bottom: 0, left: 0, position: 'absolute', right: 0, top: 0 },
    initialsContainer: {
      alignItems: 'center',
      alignSelf: 'stretch',
      flex: 1,
      justifyContent: 'center',
    },
    initialsText: { color: 'white', fontSize: size * 0.45, fontWeight: '100' },
    staticAvatar: { backgroundColor: ColorPalette.lightGrey, opacity: 0.4 },
  } as const;
}
