// The worker home and the student home: one frame over the job feed near the user. The student's
// is narrowed to one job type and hourly work; where the two differ, `kind` says which rule holds.
// The page registers its steps through this composable and draws what it holds.
import { computed, ref, watch } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/page'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getToken, getUserInfo, storage } from '@/platform/storage'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { buildUrl, encodeRecord } from '@/utils/query'
import { LoginPrompt, anewLogin } from '@/utils/public'
import { useShare } from '@/utils/share'
import { useDrawerData } from '@/menus/drawerData'
import { firstScreen } from '@/shell/firstScreen'
import { cardLines, useJobFeed, type FeedItem } from './jobFeed'
import { consultCall, fetchJobTypes, fetchRecord, fetchTodayJobs, fetchUnread, locate } from './homeCalls'
import { sameCode, type Loose } from '@/model/loose'
import type { JobType } from '@/model/jobs'
import { ownHome, type UserRecord } from '@/model/user'

export type MemberKind = 'worker' | 'student'

/** The student's feed: job type 5, hourly work. */
const STUDENT_JOB = 5
const HOURLY = 1

export const RECRUIT_TABS = [
  { value: 1, text: '小时工' },
  { value: 2, text: '临时工' },
  { value: 3, text: '长期工' },
] as const

export function useMemberHome(kind: MemberKind) {
  const worker = kind === 'worker'
  const tokenId = ref('')
  /** The stored record: the menu's label, "填写资料" and poster choice. */
  const userInfo = ref<Partial<UserRecord>>({})
  /** The fetched record: the avatar and the menu's header. */
  const inforMation = ref<Partial<UserRecord>>({})
  const workItems = ref<Partial<JobType>[]>([])
  /** Until the job types have answered, the chip rows keep their place. */
  const typesWaiting = ref(worker)
  const activeType = ref<Loose>(worker ? 1 : STUDENT_JOB)
  const acType = ref(2)
  const hotelName = ref('')
  // The worker home sends the position "0", "0" until a fix; the student home empty texts.
  const latitude = ref<number | string>(worker ? '0' : '')
  const longitude = ref<number | string>(worker ? '0' : '')
  const shi = ref('西安市')
  const newCount = ref<unknown[]>([])
  const qianDaoInof = ref<unknown[]>([])
  const showDrawer = ref(false)
  // The menu is drawn from its first opening on, not with the page.
  const drawerUsed = ref(false)
  watch(showDrawer, (v) => {
    if (v) drawerUsed.value = true
  })
  const menu = useDrawerData()

  const feed = useJobFeed({
    request(page, size) {
      const body = {
        page, size, lat: latitude.value, lng: longitude.value, jobid: activeType.value,
        shopname: hotelName.value, city: shi.value, typecode: worker ? acType.value : HOURLY,
      }
      // The student home has no guest feed: it asks with whatever token it read.
      if (!worker || tokenId.value) return api.apiGetYiUsingLabor({ token: tokenId.value, ...body })
      return api.apiGetWeiUsingLabor(body)
    },
    refused(info) {
      if (!worker || tokenId.value) anewLogin(info)
    },
  })
  // Four job cards fill a phone's first screen.
  const cards = firstScreen(computed(() => feed.items.value.map((item) => ({ item, lines: cardLines(item, kind) }))), 4)

  // Each chip keeps its place in the whole list: the scroll offset is measured by it.
  const chipRows = computed(() =>
    [1, 2].map((code) => workItems.value.map((item, index) => ({ item, index })).filter(({ item }) => sameCode(item.code, code))),
  )
  const rowEls: (HTMLElement | null)[] = []
  const scrollLeft = ref([0, 0])
  const sameId = (a: unknown, b: unknown) => String(a) === String(b)

  function getWorkList(): void {
    void fetchJobTypes().then((list) => {
      if (!worker) return
      typesWaiting.value = false
      if (!list) return
      workItems.value = list
      if (list.length && !sameId(list[0].id, activeType.value)) {
        activeType.value = list[0].id
        // The feed was asked for the type active before; keep the highlighted chip and the feed agreeing.
        void feed.reload()
      }
    })
  }

  function getInformation(): void {
    void fetchRecord(tokenId.value).then((rec) => {
      if (!rec) return
      inforMation.value = rec
      if (worker) {
        userInfo.value = rec
        const home = ownHome(rec.usertype)
        if (home) reLaunch(home)
      }
      void menu.getbalanceOrCash(tokenId.value)
    })
  }

  function getNewList(): void {
    if (!tokenId.value) return
    void fetchUnread(tokenId.value).then((list) => {
      if (list) newCount.value = list
    })
  }

  function getQianDaoNew(): void {
    void fetchTodayJobs(tokenId.value, latitude.value, longitude.value).then((list) => {
      if (list) qianDaoInof.value = list
    })
  }

  function getRegeo(): void {
    void locate().then((fix) => {
      if (!fix) return
      if (fix.city) shi.value = fix.city
      latitude.value = fix.latitude
      longitude.value = fix.longitude
      void feed.reload()
      // The student home asks for today's work with the stored token whatever it is.
      if (!worker || tokenId.value) getQianDaoNew()
    })
  }

  const noFix = () => Number(latitude.value) < 1 || Number(longitude.value) < 1

  /** A recruit-class tab (worker home); the first tap without a fix also locates. */
  function changeWork(value: number): void {
    if (noFix()) getRegeo()
    acType.value = value
    void feed.reload()
  }

  /** A job-type chip: the worker's rows scroll by 40 per place; the student's one chip stays type 5. */
  function workChange(id: Loose = STUDENT_JOB, index = 0, row = 0): void {
    if (!worker) {
      activeType.value = STUDENT_JOB
      void feed.reload()
      return
    }
    if (noFix()) getRegeo()
    scrollLeft.value[row] = 40 * index
    const el = rowEls[row]
    if (el) el.scrollLeft = 40 * index
    activeType.value = id
    void feed.reload()
  }

  function searchShop(): void {
    void feed.reload()
  }

  function clearBtn(): void {
    hotelName.value = ''
    void feed.reload()
  }

  function goStaffOrder(item: FeedItem): void {
    if (worker && !tokenId.value) return void LoginPrompt()
    navigateTo(buildUrl('/pages/order/orderStaffDetail', { itemData: encodeRecord(item), jingdu: latitude.value, weidu: longitude.value }))
  }

  function makePhone(item: FeedItem): void {
    void consultCall(item.hphone)
  }

  /** The message icon: the worker home tests the token; the student home asks for the record first. */
  async function myNews(): Promise<void> {
    if (worker) {
      if (!tokenId.value) return void LoginPrompt()
      navigateTo('/pages/mynews/myNews')
      return
    }
    const r = await callApi(api.apiGetPersonalData({ token: tokenId.value }))
    if (!r) return
    if (r.ok) navigateTo(buildUrl('/pages/mynews/myNews', { newsType: 1 }))
    else anewLogin(r.info)
  }

  /** The avatar: the side menu with a fresh record, balance and counters. */
  function openDrawer(): void {
    if (!tokenId.value) {
      storage.clear()
      return void LoginPrompt()
    }
    // The student's menu opens first; the worker's once the requests are on their way.
    if (!worker) showDrawer.value = true
    getInformation()
    void menu.getbalanceOrCash(tokenId.value)
    void menu.getOrderCount(tokenId.value)
    showDrawer.value = true
  }

  onLoad(() => {
    getWorkList()
    tokenId.value = getToken()
    if (worker) {
      userInfo.value = getUserInfo()
      if (tokenId.value) {
        getInformation()
        getNewList()
      }
      void feed.reload()
      return
    }
    feed.reset()
    if (tokenId.value) {
      void feed.reload()
      getInformation()
      getNewList()
    }
    getRegeo()
  })

  // The student home's menu reads the record stored when the page was last shown.
  if (!worker) onShow(() => (userInfo.value = getUserInfo()))

  onPullDownRefresh(() => {
    getWorkList()
    void feed.reload()
  })

  onReachBottom(() => {
    void feed.more()
  })

  watch(usePage().reFresh, () => getNewList())

  useShare()

  return {
    tokenId, userInfo, inforMation, workItems, typesWaiting, activeType, acType, hotelName, latitude, longitude, shi,
    newCount, qianDaoInof, showDrawer, drawerUsed, menu, feed, cards, chipRows, rowEls, scrollLeft, sameId,
    getRegeo, changeWork, workChange, searchShop, clearBtn, goStaffOrder, makePhone, myNews, openDrawer,
  }
}
