// Records of the orders area.

/** Replies of the orders area's calls, by catalogue name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrdersReplies {}
