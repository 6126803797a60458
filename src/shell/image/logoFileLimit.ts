// The largest file a school logo may be chosen from, at sign-up and in the settings. Kept
// apart from the cropping code, so that the sign-up page needs only this number of it.

/** The largest school logo file accepted (5 MB). */
export const SCHOOL_LOGO_MAX_BYTES = 5_242_880
