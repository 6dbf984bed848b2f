// The band under the profile forms' bar: the bar's picture runs on over the frame's top space
// (the bar and the band), and the page's colour covers the body below it.
import { imgUrl } from '@/config'

export const MEANS_BAND_HEIGHT = 160

export const meansBand = {
  backgroundImage: `linear-gradient(var(--lz-page-bg), var(--lz-page-bg)), url(${JSON.stringify(imgUrl + '/login/bg.png')})`,
}
