/*
 * Draws the microphones, cameras, speakers and call devices, mostly by combining a few shared
 * parts. Body, stand and lens are built first as path strings or shapes, and the icons below reuse
 * them, so changing a part changes each icon that uses it. Most "off" pictures are the same parts
 * with SLASH added as the last shape. The parts are constants, so they must stay above the icons
 * that read them.
 */
import { SLASH, arc, circle, fill, icon, line, poly, rect, ring, stroke } from './shapes';

// Microphones, cameras, speakers and sound devices.
const micBody = rect(9, 2, 6, 12, 3);
/**
 * Angles run clockwise from the right, so 0 to 180 passes under the microphone: from (19, 11)
 * through (12, 18) to (5, 11). The stem starts at that lowest point.
 */
const micStand = stroke(2, arc(12, 11, 7, 0, 180), line([12, 18], [12, 22]), line([8, 22], [16, 22]));
/**
 * The inner rectangle is inset by 2 on each side and its corner radius drops from 4 to 2, which
 * keeps the wall evenly 2 thick.
 */
const micHollow = ring(rect(8, 1, 8, 14, 4), rect(10, 3, 4, 10, 2));
// The thin-walled outline of the hollow family.
const micThin = ring(rect(8.5, 1.5, 7, 13, 3.5), rect(9.9, 2.9, 4.2, 10.2, 2.1));

export const IconMicrophone = icon(fill(micBody), micStand);
export const IconMicrophoneEmpty = icon(micHollow, micStand);
export const IconMicrophoneEmptySlash = icon(micHollow, micStand, SLASH);
/**
 * The stand is drawn again because micStand has its width of 2 built in; 1.4 matches the wall of
 * micThin (9.9 - 8.5).
 */
export const IconMicrophoneHollow = icon(micThin, stroke(1.4, arc(12, 11, 7, 0, 180), line([12, 18], [12, 22]), line([8, 22], [16, 22])));
export const IconMicDisabled = icon(fill(micBody), micStand, SLASH);
/**
 * The diagonal has the end points of SLASH but the thin width of 1.4, so SLASH itself does not fit
 * here.
 */
export const IconMicDisabledHollow = icon(micThin, stroke(1.4, arc(12, 11, 7, 0, 180), line([12, 18], [12, 22]), line([8, 22], [16, 22]), line([3, 3], [21, 21])));
export const IconMicBlockedHollow = icon(micThin, micStand, ring(circle(18, 18, 5), circle(18, 18, 3.2)), stroke(1.6, line([15.5, 20.5], [20.5, 15.5])));

const cameraBody = rect(2, 6, 13, 12, 2);
/**
 * The lens starts at x 16 while the body ends at 15, leaving a 1-unit gap between them.
 */
const cameraLens = poly([16, 10], [22, 6.5], [22, 17.5], [16, 14]);
const cameraHollow = ring(rect(2, 6, 13, 12, 2), rect(4, 8, 9, 8, 1));

export const IconCamera = icon(fill(cameraBody, cameraLens));
export const IconCameraEmpty = icon(cameraHollow, fill(cameraLens));
export const IconCameraEmptyDisabled = icon(cameraHollow, fill(cameraLens), SLASH);
export const IconCameraDisabled = icon(fill(cameraBody, cameraLens), SLASH);
/**
 * This bar runs from top right to bottom left, the opposite diagonal to SLASH.
 */
export const IconVideoOff = icon(cameraHollow, fill(cameraLens), stroke(2, line([21, 3], [3, 21])));
export const IconCameraRefresh = icon(
  ring(rect(2, 5, 20, 15, 2), rect(4, 7, 16, 11, 1)),
  stroke(2, arc(12, 12.5, 3.5, 200, 500)),
  fill(poly([14.5, 8], [17, 10.5], [13.5, 11])),
);
/**
 * Two arcs of 150 degrees leave gaps of 30 degrees between them, at 330 to 360 and at 150 to 180.
 */
export const IconSwitchCamera = icon(
  ring(rect(2, 6, 20, 14, 2), rect(4, 8, 16, 10, 1)),
  fill(rect(8, 3, 8, 3, 1)),
  stroke(1.8, arc(12, 13, 3.5, 180, 330), arc(12, 13, 3.5, 0, 150)),
);

const speaker = poly([3, 9], [7, 9], [12, 5], [12, 19], [7, 15], [3, 15]);
const speakerDrawing = icon(fill(speaker), stroke(2, arc(12, 12, 4, -50, 50), arc(12, 12, 8, -50, 50)));

// One speaker picture under the names of the sound route, the speaker device and the volume.
export const IconAudioRoute = speakerDrawing;
/**
 * The three names hold the same frozen object, so they are equal by reference; a different picture
 * for one of them needs its own icon call.
 */
export const IconDeviceSpeaker = speakerDrawing;
export const IconVolume = speakerDrawing;
export const IconVolumeEmpty = icon(ring(speaker, poly([5, 11], [7.7, 11], [10, 9.2], [10, 14.8], [7.7, 13], [5, 13])), stroke(2, arc(12, 12, 4, -50, 50)));
export const IconVolumeOff = icon(fill(speaker), stroke(2, line([15, 9], [21, 15]), line([21, 9], [15, 15])));
export const IconDeviceEarpiece = icon(ring(rect(6, 2, 12, 20, 3), rect(8, 6, 8, 12, 1)), fill(rect(10, 3, 4, 1.5, 0.7)));
/**
 * From 180 to 360 the arc passes over the top, from (4, 13) to (20, 13), and so ends on the upper
 * edges of the two ear pads.
 */
export const IconDeviceHeadphone = icon(stroke(2, arc(12, 13, 8, 180, 360)), fill(rect(3, 13, 5, 8, 2), rect(16, 13, 5, 8, 2)));
export const IconDeviceBluetooth = icon(stroke(2, line([7, 7], [17, 17], [12, 22], [12, 2], [17, 7], [7, 17])));
export const IconPhone = icon(
  fill('M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z'),
);
export const IconHangup = icon(
  fill('M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85a1 1 0 0 1-1.41-.02L.29 13.08a1 1 0 0 1 0-1.41C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67a1 1 0 0 1 0 1.41l-2.48 2.48a1 1 0 0 1-1.41.02 11.3 11.3 0 0 0-2.67-1.85 1 1 0 0 1-.56-.9v-3.1A15 15 0 0 0 12 9z'),
);
export const IconAudioOnly = icon(ring(rect(3, 4, 18, 16, 3), rect(5, 6, 14, 12, 2)), fill(rect(10, 8, 4, 6, 2)), stroke(1.6, arc(12, 12, 3.5, 0, 180)));
export const IconAudioOnlyOff = icon(ring(rect(3, 4, 18, 16, 3), rect(5, 6, 14, 12, 2)), fill(rect(10, 8, 4, 6, 2)), stroke(1.6, arc(12, 12, 3.5, 0, 180)), SLASH);
/**
 * The bars are centred on y 12: heights 4, 10 and 16 start at 10, 7 and 4.
 */
export const IconNoiseSuppressionOn = icon(fill(rect(3, 10, 2, 4, 1), rect(7, 7, 2, 10, 1), rect(11, 4, 2, 16, 1), rect(15, 7, 2, 10, 1), rect(19, 10, 2, 4, 1)));
export const IconNoiseSuppressionOff = icon(fill(rect(3, 10, 2, 4, 1), rect(7, 7, 2, 10, 1), rect(11, 4, 2, 16, 1), rect(15, 7, 2, 10, 1), rect(19, 10, 2, 4, 1)), SLASH);
export const IconShareAudio = icon(fill(speaker), stroke(2, arc(12, 12, 4, -50, 50)), fill(poly([17, 4], [22, 8], [17, 12])));
export const IconStopAudioShare = icon(fill(speaker), stroke(2, arc(12, 12, 4, -50, 50)), SLASH);
/**
 * Here the bars stand on a common base instead: y plus height is 20 for each.
 */
export const IconMeter = icon(fill(rect(4, 14, 3, 6, 1), rect(9, 10, 3, 10, 1), rect(14, 6, 3, 14, 1), rect(19, 3, 2, 17, 1)));
