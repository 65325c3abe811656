import type { LabelId } from '../../constants';

/** Gives the press handler of one label; the conference screen makes it. */
export type CreateOnPress = (label: LabelId) => () => void;
