// Records of the settings area.

/** Replies of the settings area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SettingsReplies {}
