import { afterEach, vi } from 'vitest'
import { useHttp } from '@/platform/http'
import { useUi } from '@/platform/ui'
import { useStorage } from '@/platform/storage'
import { useSystem } from '@/platform/system'
import { useMedia } from '@/platform/media'
import { resetStack } from '@/platform/navigation'
import { useLocation } from '@/platform/location'
import { usePhone } from '@/platform/phone'
import { useWechat } from '@/platform/wechat'
import { useMaps } from '@/platform/maps'
import { usePickers } from '@/platform/pickers'

afterEach(() => {
  usePickers(null)
  resetStack()
  useHttp(null)
  useUi(null)
  useStorage(null)
  useSystem(null)
  useMedia(null)
  useLocation(null)
  usePhone(null)
  useWechat(null)
  useMaps(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

import { enableAutoUnmount } from '@vue/test-utils'
enableAutoUnmount(afterEach)
