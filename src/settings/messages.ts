// The members' messages: the parsed `json`, the kind's icon, and the inbox list whose paging
// stays right after rows are deleted.
import { api, imgUrl } from '@/utils/api'
import { callApi } from '@/utils/call'
import { anewLogin } from '@/utils/public'
import { createPagedList, listFailure } from '@/utils/pagedList'
import { showToast } from '@/utils/toast'
import { asRecord, asRows, isRecord, sameCode, text, type Loose } from '@/model/loose'
import type { MemberMessage } from '@/model/common'
import { MESSAGE_TYPE_NONE, MESSAGE_TYPE_SYSTEM, MESSAGE_UNREAD, type MessageKind } from '@/model/settings'

export interface ParsedMessage {
  /** The title as HTML; '' when `json` held none. */
  title: string
  /** The content as HTML, or null when `json` did not parse into one (show the plain `content`). */
  content: string | null
}

/** `json` parsed: a text that is not a JSON object gives no title and no HTML content. */
export function parseMessageJson(json: unknown): ParsedMessage {
  let v: unknown
  try {
    v = typeof json === 'string' ? JSON.parse(json) : json
  } catch {
    v = null
  }
  if (!isRecord(v)) return { title: '', content: null }
  return { title: text(v.title), content: typeof v.content === 'string' ? v.content : null }
}

export function messageKind(type: unknown): MessageKind {
  if (sameCode(type, MESSAGE_TYPE_SYSTEM)) return 'system'
  if (sameCode(type, MESSAGE_TYPE_NONE)) return 'none'
  return 'order'
}

/** The inbox icon of a message type; '' for the kind that shows none. */
export function messageIcon(type: unknown): string {
  const kind = messageKind(type)
  return kind === 'system' ? imgUrl + '/xiTongNews.png' : kind === 'order' ? imgUrl + '/orderNews.png' : ''
}

export const isUnread = (status: unknown): boolean => sameCode(status, MESSAGE_UNREAD)

/** One inbox row: the message with its `json` already parsed. */
export interface InboxRow {
  id: Loose
  type: Loose
  status: Loose
  title: string
  content: string
  time: string
}

function toRow(m: Partial<MemberMessage>): InboxRow {
  return {
    id: m.id,
    type: m.type,
    status: m.status,
    title: parseMessageJson(m.json).title,
    content: text(m.content),
    time: text(m.time),
  }
}

const sameId = (a: Loose, b: Loose) => text(a) !== '' && text(a) === text(b)

export const INBOX_PAGE_SIZE = 10

/**
 * The inbox: pages of 10. The next page is the one holding the first message after those
 * shown, so a deleted row never makes the server's next page skip a message; rows already
 * shown are not shown twice. Deleting, reading and clearing go through it, so that what it
 * shows follows what the service took.
 */
export function useInbox(token: () => string) {
  const list = createPagedList<InboxRow>({ size: INBOX_PAGE_SIZE })
  let loading = 0

  async function load(page: number, size: number): Promise<InboxRow[]> {
    const r = await callApi(api.apiNewList({ token: token(), page, size }))
    if (!r?.ok) {
      if (r) anewLogin(r.info)
      throw listFailure(r)
    }
    const rows = asRows<MemberMessage>(asRecord(r.data).list).map(toRow)
    return rows.filter((row) => !list.items.value.some((shown) => sameId(shown.id, row.id)))
  }

  async function fetch(): Promise<void> {
    loading++
    try {
      await list.fetch(load)
    } finally {
      loading--
    }
  }

  function reload(): Promise<void> {
    list.reset()
    return fetch()
  }

  function more(): Promise<void> {
    // One page at a time, so that a page is never asked for while the one before it is out.
    if (loading) return Promise.resolve()
    list.page.value = Math.floor(list.items.value.length / list.size) + 1
    return fetch()
  }

  function remove(row: InboxRow): void {
    list.items.value = list.items.value.filter((r) => r !== row)
  }

  async function deleteOne(row: InboxRow): Promise<void> {
    const r = await callApi(api.msgDel({ token: token(), id: row.id }))
    if (!r) return
    showToast(r.info)
    if (r.ok) remove(row)
  }

  /** A bulk step of the service, then the inbox from page 1 as it now stands. */
  async function bulk(call: typeof api.readMsgAll): Promise<void> {
    const r = await callApi(call({ token: token() }))
    if (!r) return
    if (!r.ok) return showToast(r.info)
    await reload()
  }

  return {
    items: list.items,
    page: list.page,
    state: list.state,
    reload,
    more,
    deleteOne,
    readAll: () => bulk(api.readMsgAll),
    clearAll: () => bulk(api.msgDelAll),
  }
}
