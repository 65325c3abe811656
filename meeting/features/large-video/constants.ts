/** The large video's avatar size when there is room for it. */
export const AVATAR_SIZE = 200;

/** Test hint of the large video's view. */
export const LARGE_VIDEO_TEST_HINT = 'org.vidra.meet.LargeVideo';
