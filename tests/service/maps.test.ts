// The static-map picture of the stand-in map provider.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startService } from '../../service/server'

let service: { url: string; close(): Promise<void> }
beforeAll(async () => {
  service = await startService({ port: 0 })
})
afterAll(() => service?.close())

const picture = async (query: string) => {
  const res = await fetch(`${service.url}/amap/v3/staticmap?${query}`)
  // Checked on each fetch, so a reply of another type fails here and not in a later text match.
  expect(res.headers.get('content-type')).toBe('image/svg+xml')
  return res.text()
}
const at = 'location=108.9369,34.3456&zoom=18&size=650*330&markers=mid,,A:108.9369,34.3456&key=k'

it('draws streets, blocks and a pin in map colours, and never the coordinates', async () => {
  const svg = await picture(at)
  // The size 650*330 of the query becomes the width and height.
  expect(svg).toMatch(/^<svg [^>]*width="650" height="330"/)
  // White streets over grey blocks, a yellow main road, and the pin standing on the middle.
  expect(svg).toContain('stroke="#FFFFFF"')
  expect(svg).toContain('stroke="#FFE18F"')
  expect(svg).toContain('fill="#E9E5DD"')
  // The pin's path begins at 325,165, half of 650 and half of 330.
  expect(svg).toMatch(/<path d="M325 165C/)
  expect(svg).not.toMatch(/108\.9369|34\.3456/)
  // No name asked for: no text at all.
  expect(svg).not.toContain('<text')
  // One place always looks the same; another looks different.
  expect(await picture(at)).toBe(svg)
  expect(await picture('location=116.46,39.909')).not.toBe(svg)
})

// The label parameter holds a name, style fields and a position, of which the name alone is
// printed. The long name has 20 characters; 15 are kept and an ellipsis is added.
it.each([
  ['the provider\'s label', `${at}&labels=${encodeURIComponent('翎栈大酒店,2,0,16,0xFFFFFF,0x008000:108.9369,34.3456')}`, '翎栈大酒店'],
  ['a plain name, escaped', `${at}&name=${encodeURIComponent('<b>A&B</b>')}`, '&lt;b&gt;A&amp;B&lt;/b&gt;'],
  ['a long name, shortened', `${at}&name=${encodeURIComponent('西安市莲湖区西大街八十八号翎栈大酒店东门')}`, '西安市莲湖区西大街八十八号翎栈…'],
])('prints %s in the app\'s font', async (_, query, shown) => {
  const svg = await picture(query)
  // The second group stops at the next tag, so it compares the escaped text as it stands in the
  // SVG.
  const text = /<text [^>]*font-family="([^"]*)"[^>]*>([^<]*)<\/text>/.exec(svg)
  expect(text?.[2]).toBe(shown)
  expect(text?.[1]).toContain('PingFang SC')
})

it('the map site shows the place by name on the picture, without its coordinates', async () => {
  const html = await (await fetch(`${service.url}/amap/marker?position=108.9369,34.3456&name=${encodeURIComponent('翎栈大酒店')}`)).text()
  expect(html).toContain('<p>翎栈大酒店</p>')
  // The ampersand is escaped for HTML, and %E7 is the first UTF-8 byte of the name.
  expect(html).toMatch(/<img src="\/amap\/v3\/staticmap\?location=108\.9369,34\.3456&amp;name=%E7/)
  // The image address needs the coordinates, so the tag is removed before looking for them in the
  // rest of the page.
  expect(html.replace(/<img [^>]*>/, '')).not.toContain('108.9369')
})
