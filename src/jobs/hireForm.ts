// The publishing form's state and what its sections do with it: the choice lists, the platform
// pickers, the position, and the create call. The page makes one and its sections read it.
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { navigateTo, type Query } from '@/platform/navigation'
import { getToken, getUserInfo } from '@/platform/storage'
import { location } from '@/platform/location'
import { pickers } from '@/platform/pickers'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { buildUrl, parseRecord } from '@/utils/query'
import { createInFlight } from '@/utils/inFlight'
import { showToast } from '@/utils/toast'
import { formatDate } from '@/utils/getTime'
import { pad2 } from '@/model/loose'
import type { CreatedJob } from '@/model/jobs'
import { RECRUIT_TYPES, type RecruitType } from '@/model/jobs'
import {
  chooseEndDate,
  chooseStartDate,
  chooseTime,
  createBody,
  formFromRecord,
  newHireForm,
  pickJobType,
  pickRecruit,
  pickerRange,
  publishCheck,
  recheckSpan,
  type JobTypeChoice,
  type UserSeed,
} from '@/jobs/hireRules'

export type ChoiceKind = 'job' | 'recruit' | 'age' | 'rest'
export type AgeBound = 'age1' | 'age2'

const today = () => formatDate(new Date())

export function createHireForm() {
  const form = reactive(newHireForm({}, new Date()))
  const token = ref('')
  const jobTypes = ref<JobTypeChoice[]>([])
  /** The choice list shown, if any. */
  const choice = ref<ChoiceKind | null>(null)
  const ageBound = ref<AgeBound>('age1')
  const startAt = new Date()
  /** Where the time picker was last left; at first the time the page loaded. */
  let timeAt = `${pad2(startAt.getHours())}:${pad2(startAt.getMinutes())}`
  /** A platform picker is open. */
  const picking = ref(false)
  const creating = createInFlight()
  /** Filled from an earlier order: its dates and times are checked again before publishing. */
  let republished = false

  // Native text areas would draw over any layer, so they give way to plain boxes meanwhile.
  const covered = computed(() => choice.value !== null || picking.value)
  const recruitChoices = computed(() => RECRUIT_TYPES.filter((r) => form.recruitChoices.includes(r.value)))

  async function loadJobTypes() {
    const r = await callApi(api.apiGetWorkList())
    if (r?.ok && Array.isArray(r.data)) jobTypes.value = r.rows() as JobTypeChoice[]
  }

  function load(query: Query) {
    void loadJobTypes()
    token.value = getToken()
    const rec = parseRecord(query.item)
    republished = !!query.item && Object.keys(rec).length > 0
    if (republished) {
      Object.assign(form, formFromRecord(rec, new Date()))
    } else {
      const seed = newHireForm(getUserInfo<UserSeed>(), new Date())
      form.lat = seed.lat
      form.lng = seed.lng
      form.address = seed.address
      form.fzName = seed.fzName
      form.fzPhone = seed.fzPhone
    }
  }

  function open(kind: ChoiceKind) {
    choice.value = kind
  }

  function close() {
    choice.value = null
  }

  function openRecruit() {
    if (form.jobId === null || form.jobId === '') return showToast('请选择工种')
    open('recruit')
  }

  async function onJobType(jt: JobTypeChoice) {
    pickJobType(form, jt)
    close()
    const asked = jt.id
    const r = await callApi(api.getjobdesc({ token: token.value, jobid: asked }))
    // A later pick wins over a slow reply for an earlier one.
    if (r?.ok && typeof r.data === 'string' && form.jobId === asked) form.content = r.data
  }

  function onRecruit(value: RecruitType) {
    pickRecruit(form, value, new Date())
    close()
  }

  function openAge(bound: AgeBound) {
    ageBound.value = bound
    open('age')
  }

  function onAge(age: number) {
    form[ageBound.value] = age
    close()
  }

  function onRest(n: number) {
    form.restDay = n
    close()
  }

  /** One platform picker at a time; its answer's toast, if any, is shown. */
  async function withPicker(ask: () => Promise<string | undefined>) {
    if (picking.value) return
    picking.value = true
    try {
      const msg = await ask()
      if (msg) showToast(msg)
    } finally {
      picking.value = false
    }
  }

  function pickTime(which: 'start' | 'end') {
    return withPicker(async () => {
      const v = await pickers.pickTime({ value: timeAt })
      if (!v) return
      timeAt = v
      return chooseTime(form, which, v, today())
    })
  }

  function pickDate(which: 'start' | 'end') {
    return withPicker(async () => {
      const { start, end } = pickerRange(new Date())
      const v = await pickers.pickDate({ value: form.dateStart || today(), start, end })
      if (!v) return
      return which === 'start' ? chooseStartDate(form, v) : chooseEndDate(form, v)
    })
  }

  async function locate() {
    try {
      const p = await location.getLocation({ geocode: true })
      form.lat = p.latitude
      form.lng = p.longitude
      const a = p.address
      // The place name is the point of interest's own name, after the address parts.
      if (a) form.address = [a.province, a.city || a.province, a.district, a.street, a.streetNum, a.poiName].join('')
    } catch {
      showToast('定位获取失败')
    }
  }

  function publish() {
    const fault = (republished ? recheckSpan(form, formatDate(new Date())) : undefined) ?? publishCheck(form)
    if (fault) return showToast(fault)
    // A second tap while the first create runs would publish the job twice.
    void creating.run(async () => {
      const r = await callApi(api.apiCreateJob(createBody(form, token.value)))
      if (!r) return
      if (!r.ok) return showToast(r.info)
      const d: Partial<CreatedJob> = r.record()
      navigateTo(buildUrl('/pages/worker/workerPayment', { num: d.sn, name: form.jobTitle, money: d.money, needMoney: d.needmoney }))
    })
  }

  return {
    form, jobTypes, choice, covered, recruitChoices,
    load, open, close, openRecruit, onJobType, onRecruit, openAge, onAge, onRest, pickTime, pickDate, locate, publish,
  }
}

export type HireFormState = ReturnType<typeof createHireForm>

const KEY: InjectionKey<HireFormState> = Symbol('hireForm')

/** The page's form, made once and handed to its sections. */
export function provideHireForm(): HireFormState {
  const state = createHireForm()
  provide(KEY, state)
  return state
}

/** The form of the page a section is drawn in. */
export function useHireForm(): HireFormState {
  const state = inject(KEY)
  if (!state) throw new Error('a section of the publishing form outside its page')
  return state
}
