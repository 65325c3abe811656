/*
 * Maps a stream-creation policy number to the sentence that tells who may make such streams.
 * Web-public streams have their own policy values and function, while public and private ones
 * share a function that differs only in the word put in. The results are catalogue keys, so their
 * wording must match the catalogue exactly.
 */
import {
  CreatePublicOrPrivateStreamPolicy as Policy,
  CreateWebPublicStreamPolicy as WebPublicPolicy,
} from '../../core/serverData/roleValues';

// Catalogue keys; "{realmName}" is filled where the reason is shown.

export function webPublicPolicyMessage(policy: number): string {
  switch (policy) {
    case WebPublicPolicy.Nobody:
      return '{realmName} does not allow anybody to make web-public streams.';
    case WebPublicPolicy.OwnerOnly:
      return '{realmName} only allows organization owners to make web-public streams.';
    case WebPublicPolicy.AdminOrAbove:
      return '{realmName} only allows organization administrators or owners to make web-public streams.';
    case WebPublicPolicy.ModeratorOrAbove:
      return '{realmName} only allows organization moderators, administrators, or owners to make web-public streams.';
    // A number without a case ends here instead of throwing, so the caller gets a string for a
    // policy this code does not know.
    default:
      return '';
  }
}

function publicOrPrivatePolicyMessage(policy: number, kind: 'public' | 'private'): string {
  // The template fills in only `kind`: "{realmName}" has no dollar sign and stays a literal
  // placeholder. AdminOrAbove with 'private' gives "{realmName} only allows organization
  // administrators or owners to make private streams."
  switch (policy) {
    case Policy.AdminOrAbove:
      return `{realmName} only allows organization administrators or owners to make ${kind} streams.`;
    case Policy.ModeratorOrAbove:
      return `{realmName} only allows organization moderators, administrators, or owners to make ${kind} streams.`;
    case Policy.FullMemberOrAbove:
      return `{realmName} only allows full organization members, moderators, administrators, or owners to make ${kind} streams.`;
    case Policy.MemberOrAbove:
      return `{realmName} only allows organization members, moderators, administrators, or owners to make ${kind} streams.`;
    default:
      return '';
  }
}

export const publicPolicyMessage = (policy: number): string => publicOrPrivatePolicyMessage(policy, 'public');
export const privatePolicyMessage = (policy: number): string => publicOrPrivatePolicyMessage(policy, 'private');
