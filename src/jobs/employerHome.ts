// The employer home: the worker search by job type, the unread dot, the city, and the ways into
// the employer's other pages, each guarded by the token. The side menu opens once the fresh
// record has come (its data lives here, its drawing in the drawer).
import { computed, ref, watch } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage } from '@/platform/page'
import { navigateTo, stopPullDownRefresh } from '@/platform/navigation'
import { getToken, getUserInfo } from '@/platform/storage'
import { buildUrl } from '@/utils/query'
import { LoginPrompt } from '@/utils/public'
import { useShare } from '@/utils/share'
import { appPic, serverPic } from '@/utils/pictures'
import { useEmployerMenuData } from '@/menus/drawerData'
import { firstScreen } from '@/shell/firstScreen'
import { fetchJobTypes, fetchUnread, locate } from './homeCalls'
import { createWorkerSearch, type WorkerCard } from './workerSearch'
import { sameCode, text } from '@/model/loose'
import type { JobType } from '@/model/jobs'
import type { MemberMessage } from '@/model/common'
import type { UserRecord } from '@/model/user'

const PULL_DOWN_STOP_MS = 1500

export function useEmployerHome() {
  const token = ref('')
  const avatar = ref('')
  const city = ref('西安市')
  const position = ref<{ latitude: number; longitude: number } | null>(null)
  const jobTypes = ref<Partial<JobType>[]>([])
  const unread = ref<Partial<MemberMessage>[]>([])
  /** The stored record as last shown: the menu's label and rows. */
  const storedUser = ref<Partial<UserRecord>>({})
  const search = createWorkerSearch({ token: () => token.value })
  const searchShown = ref(false)
  // The search sheet and the menu are drawn from their first opening on, not with the page.
  const searchUsed = ref(false)
  const drawerShown = ref(false)
  const drawerUsed = ref(false)
  watch(searchShown, (v) => v && (searchUsed.value = true))
  watch(drawerShown, (v) => v && (drawerUsed.value = true))
  const menu = useEmployerMenuData()

  const avatarSrc = computed(() => serverPic(avatar.value, appPic('admin.png')))
  const chipRows = computed(() => [1, 2].map((code) => jobTypes.value.filter((t) => sameCode(t.code, code))))
  const isActive = (t: Partial<JobType>) => text(t.id) === text(search.activeJob.value)

  function getNewList(): void {
    if (!token.value) return
    void fetchUnread(token.value).then((list) => {
      if (list) unread.value = list
    })
  }

  function getWorkList(): void {
    // The employer's chips are not the workers' "workType".
    void fetchJobTypes({ store: false }).then((list) => {
      if (list) jobTypes.value = list
    })
  }

  function getRegeo(): void {
    void locate().then((fix) => {
      if (!fix) return
      position.value = { latitude: fix.latitude, longitude: fix.longitude }
      if (fix.city) city.value = fix.city
    })
  }

  onLoad(() => {
    search.reset()
    token.value = getToken()
    const head = getUserInfo().headimg
    avatar.value = typeof head === 'string' ? head : ''
    if (token.value) {
      search.search()
      getNewList()
    }
    getRegeo()
    getWorkList()
  })

  onShow(() => {
    storedUser.value = getUserInfo()
  })

  // The inbox sets it on its way back.
  watch(usePage().reFresh, getNewList)

  onReachBottom(() => search.more())

  let pullTimer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    getWorkList()
    search.restart()
    clearTimeout(pullTimer)
    pullTimer = setTimeout(stopPullDownRefresh, PULL_DOWN_STOP_MS)
  })
  onUnload(() => clearTimeout(pullTimer))

  function guarded(go: () => void): void {
    if (token.value) go()
    else void LoginPrompt()
  }

  const openWorker = (w: WorkerCard) => guarded(() => navigateTo(buildUrl('/pages/order/orderAdminDetail', { id: w.id, yaoqing: 1 })))
  const openPublish = () => guarded(() => navigateTo('/pages/worker/hireWorkers'))
  const openNews = () => guarded(() => navigateTo(buildUrl('/pages/mynews/myNews', { newsType: 1 })))
  /** The avatar: record and counters side by side; the menu opens with the record. */
  const openDrawer = () => guarded(() => void menu.load(token.value, () => (drawerShown.value = true)))

  /** "搜索" and "重置" start the list again at page 1 and close the sheet. */
  function doSearch(): void {
    search.restart()
    searchShown.value = false
  }
  function resetSearch(): void {
    search.clear()
    doSearch()
  }

  useShare()

  // Eight worker rows fill a phone's first screen.
  const rows = firstScreen(search.workers, 8)

  return {
    token, avatarSrc, city, unread, storedUser, search, rows, searchShown, searchUsed, drawerShown, drawerUsed, menu,
    chipRows, isActive, openWorker, openPublish, openNews, openDrawer, doSearch, resetSearch,
  }
}
