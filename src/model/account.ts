// Records of the account area.

/** Replies of the account area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountReplies {}
