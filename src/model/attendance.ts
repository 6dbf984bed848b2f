// Records of the attendance area.

/** Replies of the attendance area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AttendanceReplies {}
