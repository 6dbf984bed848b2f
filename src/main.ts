// The app's first script is small on purpose: the frame index.html draws is painted before the
// app's code is evaluated (index.html preloads that code, so nothing waits for a second fetch).
import { afterPaint } from './shell/afterPaint'

afterPaint(() => void import('./shell/boot'))
