// Records of the profile area.

/** Replies of the profile area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileReplies {}
