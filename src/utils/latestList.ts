// A list read whole by one call, asked again on every filter change: only the answer to the
// latest request counts, and the list state (loading, answered, failed) follows that answer.
import { ref } from 'vue'
import { callApi, type Answer } from './call'
import type { ApiResponse } from './request'
import { listFailure, type ListState } from './pagedList'

export function useLatestList() {
  const state = ref<ListState>({ phase: 'idle', error: '' })
  let asked = 0

  /** The answer to the latest request; undefined when it failed in transport or a later one was made. */
  async function ask<T>(request: () => Promise<ApiResponse<T>>): Promise<Answer<T> | undefined> {
    const ticket = ++asked
    state.value = { phase: 'loading', error: '' }
    const r = await callApi(request)
    if (ticket !== asked) return undefined
    state.value = r?.ok ? { phase: 'done', error: '' } : { phase: 'error', error: listFailure(r).text }
    return r
  }

  return { state, ask }
}
