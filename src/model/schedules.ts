// Records of the schedules area.

/** Replies of the schedules area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SchedulesReplies {}
