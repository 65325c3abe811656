/*
 * Turns a bundle of rules about the user, the realm and the stream being edited into the list of
 * privacy choices for the stream form. privacyOptions first pairs each value on offer with a Kind,
 * which holds the permission to create such streams and the text that explains a refusal. It then
 * trades that Kind for the disabled field, which reasonFor works out: false leaves the choice
 * open, an object closes it and says why.
 */
import { Role, type RoleT } from '../../core/serverData/roleValues';
import { roleIsAtLeast } from '../../sync/roles/roleSelectors';
import type { DisabledReason, OptionItem } from '../settings/optionTypes';
import type { Privacy } from '../streams/streamPrivacy';
import { privatePolicyMessage, publicPolicyMessage, webPublicPolicyMessage } from './policyMessages';

/** What decides which privacy values the form offers. */
export type PrivacyRules = {
  readonly isNewStream: boolean;
  /**
   * Has two effects: it keeps 'web-public' in the list when the realm no longer offers it, and it
   * exempts the matching entry from reasonFor.
   */
  readonly initialPrivacy: Privacy;
  readonly ownRole: RoleT;
  readonly realmName: string;
  readonly realmUrl: URL;
  readonly webPublicStreamsEnabled: boolean;
  readonly enableSpectatorAccess: boolean;
  /**
   * The three policy numbers only pick the wording of a refusal; the canCreate flags below decide
   * whether there is one.
   */
  readonly createWebPublicStreamPolicy: number;
  readonly createPublicStreamPolicy: number;
  readonly createPrivateStreamPolicy: number;
  readonly canCreateWebPublicStreams: boolean;
  readonly canCreatePublicStreams: boolean;
  readonly canCreatePrivateStreams: boolean;
};

type Kind = { readonly canCreate: boolean; readonly message: string };

function reasonFor(rules: PrivacyRules, kind: Kind): DisabledReason | false {
  // Comes before the creation check because it applies to every kind: a member who may create
  // private streams still gets this reason when editing a public one.
  if (!rules.isNewStream && !roleIsAtLeast(rules.ownRole, Role.Admin)) {
    return { title: 'Insufficient permission', message: 'Only organization administrators and owners can edit streams.' };
  }
  if (kind.canCreate) {
    return false;
  }
  // The link is given only to Admin and above. Its path starts with a slash, so it replaces any
  // path that realmUrl has.
  const learnMoreButton = roleIsAtLeast(rules.ownRole, Role.Admin)
    ? { url: new URL('/help/configure-who-can-create-streams', rules.realmUrl), text: 'Configure permissions' }
    : undefined;
  // Spreading false adds nothing, so for lower roles the learnMoreButton key is absent rather than
  // present with the value undefined.
  return {
    title: 'Insufficient permission',
    message: { text: kind.message, values: { realmName: rules.realmName } },
    ...(learnMoreButton !== undefined && { learnMoreButton }),
  };
}

/** The privacy values in the form's order, each disabled with its reason where the user may not choose it. */
export function privacyOptions(rules: PrivacyRules): ReadonlyArray<OptionItem<Privacy>> {
  const webPublic: Kind = {
    canCreate: rules.canCreateWebPublicStreams,
    message: webPublicPolicyMessage(rules.createWebPublicStreamPolicy),
  };
  const publicKind: Kind = {
    canCreate: rules.canCreatePublicStreams,
    message: publicPolicyMessage(rules.createPublicStreamPolicy),
  };
  // Shared by both private values below, so they open and close together unless one of them is the
  // initial value.
  const privateKind: Kind = {
    canCreate: rules.canCreatePrivateStreams,
    message: privatePolicyMessage(rules.createPrivateStreamPolicy),
  };
  // Entries wait here with their kind in place of disabled; the final map takes kind out again, so
  // callers get plain option items.
  const options: Array<Omit<OptionItem<Privacy>, 'disabled'> & { readonly kind: Kind }> = [];
  // A web-public stream of a realm that has since turned web-public streams off still shows its value.
  if ((rules.webPublicStreamsEnabled && rules.enableSpectatorAccess) || rules.initialPrivacy === 'web-public') {
    // Pushed first to lead the list. With spectator access off and 'public' as the initial value
    // this is skipped, and three options remain instead of four.
    options.push({
      key: 'web-public',
      title: 'Web-public',
      subtitle:
        'Organization members can join (guests must be invited by a subscriber); anyone on the Internet can view complete message history without creating an account',
      kind: webPublic,
    });
  }
  options.push(
    {
      key: 'public',
      title: 'Public',
      subtitle:
        'Organization members can join (guests must be invited by a subscriber); organization members can view complete message history without joining',
      kind: publicKind,
    },
    {
      key: 'invite-only-public-history',
      title: 'Private, shared history',
      subtitle:
        'Must be invited by a subscriber; new subscribers can view complete message history; hidden from non-administrator users',
      kind: privateKind,
    },
    {
      key: 'invite-only',
      title: 'Private, protected history',
      subtitle:
        'Must be invited by a subscriber; new subscribers can only see messages sent after they join; hidden from non-administrator users',
      kind: privateKind,
    },
  );
  // The value the form started with stays choosable, so that it can always be kept.
  return options.map(({ kind, ...option }) => ({
    ...option,
    disabled: option.key === rules.initialPrivacy ? false : reasonFor(rules, kind),
  }));
}
