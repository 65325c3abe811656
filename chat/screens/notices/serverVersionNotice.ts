import { TalvoVersion } from '../../core/model/TalvoVersion';

/** Servers below this get the compatibility banner. */
export const kMinSupportedVersion = new TalvoVersion('2.2.0');
