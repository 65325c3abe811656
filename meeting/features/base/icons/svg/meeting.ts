/*
 * Draws the icons for meeting features such as chat, participants, locks, sharing and recording.
 * Shared outlines come first (bubble, person, hand, lock, shield, screen) and are then filled,
 * ringed or stroked into the exported drawings. A ring joins its paths into one even-odd shape, so
 * an inner path becomes a hole; anything meant to show inside that hole is added as a separate
 * fill. Variants of one feature differ by an added mark or by a bar drawn across the same parts.
 */
import { SLASH, arc, circle, fill, icon, line, poly, rect, ring, stroke } from './shapes';

// Meeting features: chat, people, hands, locks, sharing, recording.
const bubble = 'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2z';
/**
 * Gives two paths, a head and a half-ellipse for the shoulders, scaled by s around (cx, cy). For
 * (9, 12) at scale 1 the head is centred at (9, 7) with radius 3.5, and the shoulders span x 2 to
 * 16 with their flat base at y 18. Callers spread the array because fill takes each path as its
 * own argument.
 */
const person = (cx: number, cy: number, s = 1): string[] => [
  circle(cx, cy - 5 * s, 3.5 * s),
  `M${cx - 7 * s} ${cy + 6 * s}a${7 * s} ${5.5 * s} 0 0 1 ${14 * s} 0z`,
];
const hand = 'M8 21c-2.5-1.8-4-4.6-4-7.5V9a1.3 1.3 0 0 1 2.6 0v3.5h.6V4.5a1.3 1.3 0 0 1 2.6 0v7h.6V3.3a1.3 1.3 0 0 1 2.6 0v8.2h.6V4.8a1.3 1.3 0 0 1 2.6 0V15c0 2.4-1.1 4.5-2.8 6z';
const lockBody = rect(5, 10, 14, 11, 2);
const shield = 'M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z';
/**
 * This is a single shape while stand is an array of them; icon accepts both because it flattens
 * its arguments by one level.
 */
const screen = ring(rect(2, 3, 20, 14, 2), rect(4, 5, 16, 10, 1));
const stand = fill(rect(8, 19, 8, 2, 1), rect(11, 17, 2, 2));

export const IconChat = icon(ring(bubble, rect(5, 5, 14, 11, 1)));
export const IconChatUnread = icon(ring(bubble, rect(5, 5, 14, 11, 1)), fill(circle(19, 5, 4)));
/**
 * The points (5, 13), (14, 12) and (5, 11) cut a notch into the left side, which makes the
 * triangle look like a paper plane.
 */
export const IconChatSend = icon(fill(poly([3, 3], [22, 12], [3, 21], [5, 13], [14, 12], [5, 11])));
/**
 * Each arc goes from 45 to 315 degrees by way of the left side, leaving 90 degrees open on the
 * right, so it reads as a letter C.
 */
export const IconClosedCaption = icon(ring(rect(2, 5, 20, 14, 2), rect(4, 7, 16, 10, 1)), stroke(1.8, arc(9, 12, 2.5, 45, 315), arc(16, 12, 2.5, 45, 315)));
export const IconConnectionActive = icon(fill(rect(3, 15, 4, 6, 1), rect(10, 10, 4, 11, 1), rect(17, 4, 4, 17, 1)));
/**
 * The hollow bars have walls of 1.2: the inner rectangle starts 1.2 further in and is 2.4 smaller
 * each way, as in 4 - 2.4 = 1.6 and 11 - 2.4 = 8.6.
 */
export const IconConnectionInactive = icon(fill(rect(3, 15, 4, 6, 1)), ring(rect(10, 10, 4, 11, 1), rect(11.2, 11.2, 1.6, 8.6)), ring(rect(17, 4, 4, 17, 1), rect(18.2, 5.2, 1.6, 14.6)));
export const IconCrown = icon(fill(poly([3, 7], [8, 11], [12, 4], [16, 11], [21, 7], [19, 18], [5, 18]), rect(5, 19, 14, 2, 1)));
export const IconDeviceDocument = icon(ring(poly([5, 2], [15, 2], [20, 7], [20, 22], [5, 22]), poly([7, 4], [14, 4], [14, 8], [18, 8], [18, 20], [7, 20])), fill(rect(9, 12, 7, 1.6, 0.8), rect(9, 15.5, 7, 1.6, 0.8)));
export const IconDominantSpeaker = icon(fill(...person(9, 11)), stroke(2, arc(15, 8, 4, -60, 60), arc(15, 8, 7.5, -50, 50)));
/**
 * The rectangle is a hole in the shield, and the small fill is drawn inside that hole.
 */
export const IconE2EE = icon(ring(shield, rect(8.5, 10, 7, 6, 1)), fill(rect(11, 11.5, 2, 3, 0.8)));
export const IconInviteMore = icon(fill(...person(9, 12)), stroke(2.2, line([19, 6], [19, 14]), line([15, 10], [23, 10])));
export const IconKick = icon(fill(...person(9, 12)), stroke(2.2, line([16, 8], [22, 14]), line([22, 8], [16, 14])));
export const IconLiveStreaming = icon(fill(circle(12, 12, 3)), stroke(2, arc(12, 12, 6.5, 135, 225), arc(12, 12, 6.5, -45, 45), arc(12, 12, 10, 140, 220), arc(12, 12, 10, -40, 40)));
/**
 * The shackle arcs over the top from (7.5, 10) to (16.5, 10), so both ends rest on the upper edge
 * of the body at y 10.
 */
export const IconMeetingLocked = icon(ring(lockBody, circle(12, 15.5, 1.6)), stroke(2, arc(12, 10, 4.5, 180, 360), line([7.5, 10], [7.5, 9.9]), line([16.5, 10], [16.5, 9.9])));
/**
 * The shackle sits 3 units higher and only its right leg is extended down to the body, so the left
 * end hangs free.
 */
export const IconMeetingUnlocked = icon(ring(lockBody, circle(12, 15.5, 1.6)), stroke(2, arc(12, 7, 4.5, 180, 360), line([16.5, 7], [16.5, 10])));
export const IconRoomLock = icon(ring(lockBody, rect(11, 13, 2, 5, 1)), stroke(2, arc(12, 10, 4.5, 180, 360), line([7.5, 10], [7.5, 9.9]), line([16.5, 10], [16.5, 9.9])));
export const IconRoomUnlock = icon(ring(lockBody, rect(11, 13, 2, 5, 1)), stroke(2, arc(7.5, 7, 4.5, 180, 360), line([3, 7], [3, 10])));
export const IconModerator = icon(fill(...person(12, 12)), fill(poly([15, 15], [17, 13.5], [19, 15], [18.5, 19], [15.5, 19])));
/**
 * Two people at scale 0.8 overlap between x 10.4 and 13.6. They stay solid there because fill
 * makes a separate shape of each path.
 */
const crowd = fill(...person(8, 12, 0.8), ...person(16, 12, 0.8));
export const IconMuteEveryone = icon(crowd, SLASH);
/**
 * The "else" variants use a short bar in the upper right instead of the full SLASH, which is what
 * tells them apart from the "everyone" icons.
 */
export const IconMuteEveryoneElse = icon(crowd, stroke(2, line([14, 3], [22, 11])));
export const IconMuteVideoEveryone = icon(fill(rect(2, 6, 13, 12, 2), poly([16, 10], [22, 6.5], [22, 17.5], [16, 14])), SLASH);
export const IconMuteVideoEveryoneElse = icon(fill(rect(2, 6, 13, 12, 2), poly([16, 10], [22, 6.5], [22, 17.5], [16, 14])), stroke(2, line([14, 2], [22, 10])));
export const IconNotificationJoin = icon(fill(...person(9, 12)), fill(poly([16, 6], [22, 10], [16, 14])));
/**
 * The second person is only hinted at: a ringed head and the right quarter of a shoulder arc, from
 * (17, 12) to (22, 17).
 */
export const IconParticipants = icon(fill(...person(9, 12, 0.9)), ring(circle(17, 7, 3), circle(17, 7, 1.6)), stroke(1.6, arc(17, 17, 5, 270, 360)));
export const IconUserGroups = icon(fill(...person(12, 13, 0.75), ...person(5, 12, 0.55), ...person(19, 12, 0.55)));
export const IconRingGroup = icon(ring(circle(12, 12, 10), circle(12, 12, 8.4)), fill(...person(12, 13, 0.6)));
export const IconPinParticipant = icon(ring(circle(12, 12, 10.5), circle(12, 12, 9)), fill('M10 5.5h4l-.7 4 2 2.7v1.3h-2.6v4l-.7.7-.7-.7v-4H8.7v-1.3l2-2.7z'));
export const IconPresentation = icon(screen, stand, fill(poly([10, 7.5], [15, 10], [10, 12.5])));
export const IconRaisedHand = icon(fill(hand));
/**
 * The same outline as the filled hand, traced with a line of 1.6 instead of being filled.
 */
export const IconRaisedHandHollow = icon(stroke(1.6, hand));
export const IconRec = icon(ring(circle(12, 12, 10), circle(12, 12, 8.2)), fill(circle(12, 12, 5)));
/**
 * The arc stops at 359.9 because SVG draws nothing for an arc whose two ends coincide. After
 * rounding to two decimals it still ends at (21.5, 11.98), apart from its start at (21.5, 12).
 */
export const IconToggleRecording = icon(fill(circle(12, 12, 6)), stroke(2, arc(12, 12, 9.5, 0, 359.9)));
export const IconRemoteControlStart = icon(screen, stand, fill(poly([9, 6], [15.5, 10], [12.5, 10.8], [14.3, 13.8], [13, 14.5], [11.2, 11.5], [9, 13.5])));
export const IconRemoteControlStop = icon(screen, stand, fill(poly([9, 6], [15.5, 10], [12.5, 10.8], [14.3, 13.8], [13, 14.5], [11.2, 11.5], [9, 13.5])), SLASH);
/**
 * The tick is a hole in the shield, not a mark on top, so the background shows through it.
 */
export const IconSecurityOn = icon(ring(shield, poly([7.5, 11.5], [9, 10], [11, 12], [15, 8], [16.5, 9.5], [11, 15])));
export const IconSecurityOff = icon(ring(shield, poly([12, 4.2], [18, 6.4], [18, 11], [12, 19.8], [6, 11], [6, 6.4])), SLASH);
export const IconShareDesktop = icon(screen, stand, fill(poly([12, 6.5], [15.5, 10], [13, 10], [13, 13.5], [11, 13.5], [11, 10], [8.5, 10])));
export const IconShareDoc = icon(ring(poly([5, 2], [15, 2], [20, 7], [20, 22], [5, 22]), poly([7, 4], [14, 4], [14, 8], [18, 8], [18, 20], [7, 20])), fill(poly([12.5, 10], [16, 13.5], [14, 13.5], [14, 17], [11, 17], [11, 13.5], [9, 13.5])));
export const IconShareVideo = icon(ring(rect(2, 4, 20, 16, 2), rect(4, 6, 16, 12, 1)), fill(poly([10, 8.5], [16, 12], [10, 15.5])));
export const IconSip = icon(fill('M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z'), fill(rect(14, 3, 2, 6, 1), rect(17, 3, 2, 6, 1), rect(20, 3, 2, 6, 1)));
/**
 * Tiles of 8 with a gap of 2 between them leave a margin of 3 on each side: 3 + 8 + 2 + 8 + 3 =
 * 24.
 */
export const IconTileView = icon(fill(rect(3, 3, 8, 8, 1.5), rect(13, 3, 8, 8, 1.5), rect(3, 13, 8, 8, 1.5), rect(13, 13, 8, 8, 1.5)));
export const IconVirtualBackground = icon(ring(rect(2, 3, 20, 18, 2), rect(4, 5, 16, 14, 1)), fill(poly([5, 18], [10, 11], [13, 15], [15, 13], [19, 18]), circle(16, 8.5, 1.8)));
