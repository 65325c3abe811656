/** Follow-me between real meeting stores on a real meetserver: a moderator leads, a participant cannot, and leaving ends it. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../filmstrip/reducer';
import '../video-layout/reducer';
import './middleware';
import './reducer';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import { FOLLOW_ME_COMMAND } from './constants';
import { isFollowMeActive } from './functions';

const rig = meetingPeople();
const { person } = rig;

/**
 * Undefined until the slice holds a value, which is why the waits below compare with `true` or
 * `false` exactly.
 */
const tileView = (who: MeetingPerson) => who.state['features/video-layout']?.tileViewEnabled;

test("the moderator's layout reaches the follower; a participant's command is refused; the moderator leaving ends it", async () => {
  const room = freshRoom('follow-me');
  const mia = person('Mia');
  const gus = person('Gus');
  const ivy = person('Ivy');
  await mia.join(rig.server.url, room);
  await gus.join(rig.server.url, room);
  await ivy.join(rig.server.url, room);
  // Gus must know both others first: the sender is looked up among the participants, and a pin for
  // someone still absent would wait for the retry timer.
  await gus.until(who => who.participants.remote.size === 2, 'saw both');

  // Gus is no moderator: the server refuses his command and nobody follows him.
  gus.conference?.sendCommand(FOLLOW_ME_COMMAND, { attributes: { tileViewEnabled: 'true' } });
  // Asks for the opposite of Gus's tile view, so the checks on Ivy show whose command she applied.
  mia.conference?.sendCommand(FOLLOW_ME_COMMAND, { attributes: { tileViewEnabled: 'false', nextOnStage: ivy.id } });
  await gus.until(who => who.participants.pinnedParticipant === ivy.id, 'pinned Ivy');
  await ivy.until(who => isFollowMeActive(who.state), 'followed Mia');
  // Names the leader as well as the active state, because following Gus would also count as
  // active.
  expect(ivy.state['features/follow-me']?.moderator).toBe(mia.id);
  expect(tileView(ivy)).toBe(false);

  // `nextOnStage` is sent again because a command without it unpins.
  mia.conference?.sendCommand(FOLLOW_ME_COMMAND, { attributes: { tileViewEnabled: 'true', nextOnStage: ivy.id } });
  await gus.until(who => tileView(who) === true, 'turned tile view on');

  // Her departure reaches Gus as a participant leaving, which ends follow-me without any `off`
  // command.
  await mia.leave();
  await gus.until(who => !isFollowMeActive(who.state), 'stopped following');
});
