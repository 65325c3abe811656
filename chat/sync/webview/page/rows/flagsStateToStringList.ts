import type { FlagsState } from '../../../../core/messages/flagsReducer';

/** The names of the flags set for the message, in the flag record's order. */
export function flagsStateToStringList(flags: FlagsState, id: number): string[] {
  return Object.keys(flags).filter(flag => flags[flag]?.has(id) === true);
}
