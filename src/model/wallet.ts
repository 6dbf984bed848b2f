// Records of the wallet area.

/** Replies of the wallet area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WalletReplies {}
