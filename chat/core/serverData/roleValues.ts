/** A user's role in the organisation; a smaller number means more rights. */
export const Role = {
  Owner: 100,
  Admin: 200,
  Moderator: 300,
  Member: 400,
  Guest: 600,
} as const;
export type RoleT = (typeof Role)[keyof typeof Role];
export const RoleValues: ReadonlyArray<RoleT> = [Role.Owner, Role.Admin, Role.Moderator, Role.Member, Role.Guest];

/** Who may create public, respectively private, streams. */
export const CreatePublicOrPrivateStreamPolicy = {
  MemberOrAbove: 1,
  AdminOrAbove: 2,
  FullMemberOrAbove: 3,
  ModeratorOrAbove: 4,
} as const;

/** Who may create web-public streams. */
export const CreateWebPublicStreamPolicy = {
  AdminOrAbove: 2,
  ModeratorOrAbove: 4,
  Nobody: 6,
  OwnerOnly: 7,
} as const;

export function isRole(value: unknown): value is RoleT {
  return (RoleValues as ReadonlyArray<unknown>).includes(value);
}
