// Design units: 750 to the screen width. The root font size is set so that 1rem = 100 units
// (capped on wide screens), and the CSS build turns "rpx" into rem the same way.
export function rpx(units: number): string {
  return `${units / 100}rem`
}
