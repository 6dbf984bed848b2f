// Records of the documents area.

/** Replies of the documents area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentsReplies {}
