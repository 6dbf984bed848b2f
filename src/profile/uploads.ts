// The pictures of the profile forms. Each picture goes alone to the upload; a failed one shows
// "上传失败" and leaves nothing behind. Several pictures of one pick upload side by side, each into
// its own place, so the pictures stand in the order they were picked whatever order the replies take.
import { computed, ref } from 'vue'
import { imagePicker } from '@/platform/imagePicker'
import { uploadFile } from '@/utils/upload'
import { showToast } from '@/utils/toast'

const FAILED = '上传失败'
const SOURCES: Array<'album' | 'camera'> = ['album', 'camera']

/** One picture slot (a licence, a card side): a newer upload replaces the earlier one. */
export function usePictureSlot() {
  const url = ref('')
  let latest = 0
  async function pick(): Promise<void> {
    const [file] = await imagePicker.chooseImage({ count: 1, sourceType: SOURCES })
    if (!file) return
    const mine = ++latest
    const got = await uploadFile(file)
    if (!got) return showToast(FAILED)
    // A slower reply of an earlier pick never replaces the later picture.
    if (mine === latest) url.value = got
  }
  return { url, pick }
}

interface Slot {
  url: string | null
  done: boolean
}

/** An ordered list of at most `max` pictures, `perPick` at most per pick. Pictures cannot be removed. */
export function usePictureList(max: number, perPick: number) {
  const slots = ref<Slot[]>([])
  const urls = computed(() => slots.value.filter((s) => s.url).map((s) => s.url as string))
  /** Places not yet held or promised to an upload on its way. */
  const left = computed(() => max - slots.value.filter((s) => s.url || !s.done).length)

  async function add(): Promise<void> {
    const offer = Math.min(perPick, left.value)
    if (offer <= 0) return
    const files = await imagePicker.chooseImage({ count: offer, sourceType: SOURCES })
    const take = files.slice(0, Math.max(0, Math.min(offer, left.value)))
    if (!take.length) return
    slots.value.push(...take.map(() => ({ url: null, done: false })))
    const mine = slots.value.slice(-take.length)
    const results = await Promise.all(
      take.map(async (file, i) => {
        const got = await uploadFile(file)
        mine[i].url = got
        mine[i].done = true
        return got
      }),
    )
    slots.value = slots.value.filter((s) => s.url || !s.done)
    if (results.some((r) => !r)) showToast(FAILED)
  }

  return { urls, left, add }
}
