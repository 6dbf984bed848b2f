// Route texts with a query, and records carried from page to page as JSON in one value.
import type { RouteUrl } from '@/platform/routeTable'

export type QueryValue = string | number | boolean | null | undefined

/** `path` + "?" + name=value pairs, every part URL-encoded; null and undefined are left out. */
export function buildUrl(path: RouteUrl, query?: Record<string, QueryValue>): RouteUrl
export function buildUrl(path: string, query?: Record<string, QueryValue>): string
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (pairs.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** A record as JSON text, for one value of `buildUrl`. */
export function encodeRecord(record: unknown): string {
  try {
    return JSON.stringify(record) ?? '{}'
  } catch {
    return '{}'
  }
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    try {
      // Some routes hand the value over still encoded once.
      return JSON.parse(decodeURIComponent(text))
    } catch {
      return undefined
    }
  }
}

/** The record in a query value; anything that is not a JSON object gives {}. Never throws. */
export function parseRecord<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  if (typeof value !== 'string' || value === '') return {}
  const parsed = tryParse(value)
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<T>) : {}
}

export { parseQueryString } from '@/platform/queryString'
