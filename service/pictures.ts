// The stand-in service's pictures, drawn by name. Every glyph comes from the Lucide icon set
// (npm package lucide-static: ISC licence, its Feather-derived icons MIT); the shapes around the
// glyphs (discs, bands, popup cards, posters) are drawn here in the brand blue. A name the table
// lacks gets a neutral picture-frame glyph on light grey.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

type IconNode = [string, Record<string, string | number>]

const BLUE = '#2692FF'
const DEEP = '#0F6FD6'
const SOFT = '#EAF4FF'
const GREY = '#8A939E'
const NEUTRAL_BG = '#F2F3F5'
const NEUTRAL_FG = '#A3AAB3'

let iconNodes: Record<string, IconNode[]> | null = null
function nodesOf(name: string): IconNode[] {
  iconNodes ??= JSON.parse(readFileSync(createRequire(import.meta.url).resolve('lucide-static/icon-nodes.json'), 'utf8')) as Record<string, IconNode[]>
  const nodes = iconNodes[name]
  if (!nodes) throw new Error(`no icon ${name} in the set`)
  return nodes
}

const attr = (v: string | number) => String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** One icon of the set as a group: `size` wide with its top left corner at x, y. */
export function icon(name: string, x: number, y: number, size: number, color: string, width = 2): string {
  const body = nodesOf(name)
    .map(([tag, attrs]) => `<${tag} ${Object.entries(attrs).map(([k, v]) => `${k}="${attr(v)}"`).join(' ')}/>`)
    .join('')
  return `<g data-icon="${name}" transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

const svg = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

/** A plain glyph (arrows, field and row icons), `px` square. */
const glyph = (name: string, color: string, px = 48, width = 2) => svg(px, px, icon(name, 0, 0, 24, color, width), '0 0 24 24')

/** A glyph on a filled disc or rounded square. */
function disc(name: string, bg: string, fg = '#fff', px = 96, square = false): string {
  const shape = square ? `<rect width="48" height="48" rx="12" fill="${bg}"/>` : `<circle cx="24" cy="24" r="24" fill="${bg}"/>`
  return svg(px, px, shape + icon(name, 12, 12, 24, fg), '0 0 48 48')
}

/** A brand-blue glyph on a soft blue tile (order and message icons). */
const tile = (name: string, px = 96) =>
  svg(px, px, `<rect width="48" height="48" rx="14" fill="${SOFT}"/>` + icon(name, 11, 11, 26, BLUE, 2.2), '0 0 48 48')

const blueGradient = (id: string, from = '#1C84F2', to = '#55ADFF', vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.6}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// Soft light shapes over the blue: they keep their round shapes whatever box the band fills.
const bubbles = (w: number, h: number) =>
  `<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${h * 0.75}" fill="#fff" opacity="0.09"/>` +
  `<circle cx="${w * 0.78}" cy="${h * 0.95}" r="${h * 0.38}" fill="#fff" opacity="0.07"/>` +
  `<circle cx="${w * 0.06}" cy="${h * 0.9}" r="${h * 0.5}" fill="#fff" opacity="0.06"/>` +
  `<circle cx="${w * 0.16}" cy="${h * 0.7}" r="${h * 0.06}" fill="#fff" opacity="0.12"/>`

/**
 * A blue band behind a title, a header or a balance. The box it fills varies (the status bar's
 * height, the text inside), so the gradient stretches while the shapes keep their proportions.
 */
function band(w: number, h: number, extra = '', glyphName = ''): string {
  const art = bubbles(w, h) + extra + (glyphName ? icon(glyphName, w * 0.74, h * 0.22, h * 0.56, '#fff', 1.2).replace('<g ', '<g opacity="0.16" ') : '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<defs>${blueGradient('b')}</defs><rect width="100%" height="100%" fill="url(#b)"/>` +
    `<svg width="100%" height="100%" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">${art}</svg></svg>`
}

/** The login header: the band with a soft white wave at its foot, where the form begins. */
const loginBand = () =>
  band(750, 520,
    `<path d="M0 430 C 180 370 330 480 520 430 S 720 380 750 400 V 520 H 0 Z" fill="#fff" opacity="0.18"/>` +
    `<path d="M0 470 C 200 420 360 520 560 470 S 720 440 750 450 V 520 H 0 Z" fill="#fff" opacity="0.28"/>`)

/**
 * A popup card: white with round corners, an art header of `head` units in a `w`×`h` design.
 * The design scales with the card's width and the header stays on top when the card grows.
 */
function popup(w: number, h: number, head: number, glyphName: string, badgeR: number, badgeY: number): string {
  const art =
    `<path d="M${-w} 0 H${2 * w} V${head - 30} Q ${w / 2} ${head + 34} ${-w} ${head - 30} Z" fill="url(#p)"/>` +
    `<circle cx="${w * 0.85}" cy="${head * 0.2}" r="${head * 0.45}" fill="#fff" opacity="0.1"/>` +
    `<circle cx="${w * 0.1}" cy="${head * 0.75}" r="${head * 0.25}" fill="#fff" opacity="0.08"/>` +
    `<circle cx="${w / 2}" cy="${badgeY}" r="${badgeR + 10}" fill="#fff" opacity="0.35"/>` +
    `<circle cx="${w / 2}" cy="${badgeY}" r="${badgeR}" fill="#fff"/>` +
    icon(glyphName, w / 2 - badgeR * 0.62, badgeY - badgeR * 0.62, badgeR * 1.24, BLUE, 2)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w / 2}" height="${h / 2}">` +
    `<defs>${blueGradient('p', '#1C84F2', '#5AB2FF')}<clipPath id="c"><rect width="100%" height="100%" rx="10"/></clipPath></defs>` +
    `<rect width="100%" height="100%" rx="10" fill="#fff"/>` +
    `<g clip-path="url(#c)"><svg width="100%" height="100%" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMin meet" overflow="visible">${art}</svg></g></svg>`
}

const caption = (x: number, y: number, size: number, text: string, color: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${text}</text>`

/** A landscape picture: a soft blue panel with a white tile holding a glyph and a caption. */
function illustration(w: number, h: number, glyphName: string, text: string): string {
  const t = Math.round(h * 0.44)
  const tx = (w - t) / 2
  const ty = h * 0.16
  return svg(w, h,
    `<defs>${blueGradient('i', '#DCEEFF', '#F3F9FF', true)}</defs><rect width="${w}" height="${h}" rx="${h * 0.06}" fill="url(#i)"/>` +
    `<circle cx="${w * 0.12}" cy="${h * 0.2}" r="${h * 0.16}" fill="${BLUE}" opacity="0.08"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.82}" r="${h * 0.24}" fill="${BLUE}" opacity="0.08"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.18}" r="${h * 0.04}" fill="${BLUE}" opacity="0.2"/>` +
    `<rect x="${tx}" y="${ty}" width="${t}" height="${t}" rx="${t * 0.24}" fill="#fff"/>` +
    icon(glyphName, tx + t * 0.2, ty + t * 0.2, t * 0.6, BLUE, 1.8) +
    (text ? caption(w / 2, h * 0.84, Math.round(h * 0.085), text, DEEP, 'bold') : ''))
}

/** A document standing in for an uploaded certificate or identity card. */
function documentPicture(glyphName: string, title: string, lines: number): string {
  const rows = Array.from({ length: lines }, (_, i) => `<rect x="250" y="${120 + i * 44}" width="${260 - i * 30}" height="16" rx="8" fill="#C9DDF3"/>`).join('')
  return svg(600, 380,
    `<rect width="600" height="380" rx="28" fill="#F4F9FF" stroke="#CFE3FA" stroke-width="4"/>` +
    `<rect x="40" y="100" width="170" height="210" rx="18" fill="${SOFT}"/>` + icon(glyphName, 65, 145, 120, BLUE, 1.6) +
    caption(300, 70, 36, title, DEEP, 'bold') + rows)
}

/** The promotion posters: portrait, with a white card where the app draws the QR code. */
function poster(qr: { x: number; y: number; size: number }, title: string, line: string, glyphName: string): string {
  const pad = 26
  const card = { x: qr.x - pad - 40, y: qr.y - pad - 70, w: qr.size + 2 * pad + 80, h: qr.size + 2 * pad + 150 }
  return svg(750, 1334,
    `<defs>${blueGradient('g', '#1677E6', '#5DB4FF', true)}</defs><rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="690" cy="90" r="260" fill="#fff" opacity="0.08"/><circle cx="40" cy="1240" r="300" fill="#fff" opacity="0.07"/>` +
    `<circle cx="120" cy="300" r="40" fill="#fff" opacity="0.12"/><circle cx="640" cy="1010" r="22" fill="#fff" opacity="0.18"/>` +
    icon(glyphName, 315, 110, 120, '#fff', 1.6) +
    caption(375, 320, 64, title, '#fff', 'bold') + caption(375, 392, 32, line, '#EAF4FF') +
    `<rect x="${card.x}" y="${card.y}" width="${card.w}" height="${card.h}" rx="28" fill="#fff"/>` +
    caption(qr.x + qr.size / 2, card.y + 48, 28, '扫码注册 一起赚钱', DEEP, 'bold') +
    `<rect x="${qr.x - 6}" y="${qr.y - 6}" width="${qr.size + 12}" height="${qr.size + 12}" rx="10" fill="none" stroke="#CFE3FA" stroke-width="3"/>` +
    caption(qr.x + qr.size / 2, qr.y + qr.size + 56, 24, '长按识别二维码', GREY) +
    `<path d="M0 1160 C 200 1100 420 1210 750 1130 V 1334 H 0 Z" fill="#fff" opacity="0.14"/>` +
    caption(375, 1262, 30, '翎栈派工 · 酒店灵活用工平台', '#fff'))
}

/** The Alipay and WeChat logos are not in an open icon set: a coloured disc with a fitting glyph. */
const payeeLogo = (name: string, color: string) => disc(name, color, '#fff', 88)

const neutral = () => svg(96, 96, `<rect width="48" height="48" rx="8" fill="${NEUTRAL_BG}"/>` + icon('image', 12, 12, 24, NEUTRAL_FG, 1.8), '0 0 48 48')

const white = '#fff'
const table: Record<string, () => string> = {
  // title bars and headers
  '/app/static/tabbarTop.png': () => band(750, 176),
  '/app/static/back.png': () => glyph('chevron-left', white, 40, 2.4),
  '/app/static/news.png': () => glyph('message-square-more', white, 48),
  '/app/static/admin/jiuDianAdmin.png': () => band(600, 320, '', 'hotel'),
  '/app/static/yueBg.png': () => band(750, 360, '', 'wallet'),
  '/app/static/recruit/zhaopin-head.png': () => band(750, 360, caption(300, 200, 64, '诚聘英才', white, 'bold'), 'concierge-bell'),
  // sign-in
  '/app/static/login/bg.png': loginBand,
  '/app/static/login.png': () => svg(200, 200, `<rect x="8" y="8" width="84" height="84" rx="22" fill="#fff"/>` + icon('hotel', 26, 24, 48, BLUE, 1.8) + `<rect x="30" y="74" width="40" height="6" rx="3" fill="${BLUE}" opacity="0.3"/>`, '0 0 100 100'),
  '/app/static/login/zhanghu.png': () => glyph('smartphone', BLUE, 40),
  '/app/static/login/yanzheng.png': () => glyph('shield-check', BLUE, 40),
  '/app/static/login/password.png': () => glyph('lock', BLUE, 40),
  '/app/static/login/passwordO.png': () => disc('lock', BLUE, white, 80),
  '/app/static/login/yanzhengO.png': () => disc('message-square-more', '#FB9A1B', white, 80),
  '/app/static/login/weixin.png': () => disc('message-circle', '#07C160', white, 80),
  '/app/static/identityPopups.png': () => illustration(400, 280, 'users', '选择您的身份'),
  // side menus
  '/app/static/admin/rightYu.png': () => glyph('chevron-right', white, 28, 2.4),
  '/app/static/admin/rightGo.png': () => glyph('chevron-right', GREY, 28, 2.4),
  '/app/static/admin/rightList.png': () => glyph('chevron-right', '#B4BAC2', 28, 2.4),
  '/app/static/rightCard.png': () => glyph('chevron-right', '#B4BAC2', 30, 2.4),
  '/app/static/admin/yiFaBu.png': () => tile('send'),
  '/app/static/admin/daiChuLi.png': () => tile('hourglass'),
  '/app/static/admin/jingXingZhong.png': () => tile('loader-circle'),
  '/app/static/admin/yiWanCheng.png': () => tile('circle-check'),
  '/app/static/admin/daKa.png': () => glyph('fingerprint-pattern', BLUE, 40),
  '/app/static/admin/paiBan.png': () => glyph('calendar-days', BLUE, 40),
  '/app/static/admin/admin.png': () => glyph('calendar-clock', BLUE, 40),
  '/app/static/admin/admino.png': () => glyph('user-cog', BLUE, 40),
  '/app/static/admin/tuandui.png': () => glyph('users', BLUE, 40),
  '/app/static/admin/qrcode.png': () => glyph('qr-code', BLUE, 40),
  '/app/static/admin/set.png': () => glyph('settings', BLUE, 40),
  '/app/static/zeRenXian.png': () => glyph('shield-plus', BLUE, 40),
  '/app/static/helps.png': () => glyph('circle-question-mark', BLUE, 40),
  '/app/static/xieyimoban.png': () => glyph('file-text', BLUE, 40),
  '/app/static/ziliao.png': () => glyph('id-card', BLUE, 40),
  // popups and the publish button
  '/app/static/popupsSuccess.png': () => popup(500, 560, 210, 'circle-check', 72, 130),
  '/app/static/faBuSuccess.png': () => popup(560, 600, 230, 'send', 78, 145),
  '/app/static/zhiFuPopup.png': () => popup(600, 640, 118, 'wallet', 40, 62),
  '/app/static/fangKou.png': () => popup(600, 560, 170, 'hand-coins', 56, 92),
  '/app/static/helpf.png': () => glyph('circle-question-mark', white, 44),
  '/app/static/release.png': () =>
    svg(130, 130, `<defs>${blueGradient('r', '#3AA0FF', '#1677E6', true)}</defs><circle cx="65" cy="68" r="58" fill="${BLUE}" opacity="0.2"/>` +
      `<circle cx="65" cy="63" r="54" fill="url(#r)" stroke="#fff" stroke-width="5"/>` + icon('plus', 35, 33, 60, white, 2.6)),
  // rows, places and states
  '/app/static/dingwei.png': () => glyph('map-pin', BLUE, 32),
  '/app/static/kPosition.png': () => glyph('map-pin', GREY, 32),
  '/app/static/position.png': () => glyph('map-pin', BLUE, 40),
  '/app/static/zhiYe.png': () => glyph('briefcase', BLUE, 40),
  '/app/static/xiala.png': () => glyph('chevron-down', GREY, 28, 2.4),
  '/app/static/add.png': () => glyph('circle-plus', BLUE, 40),
  '/app/static/signDui.png': () => disc('check', '#07C160', white, 40),
  '/app/static/weiBang.png': () => disc('circle-exclamation-point', '#FB9A1B', white, 40),
  '/app/static/yiBang.png': () => disc('check', '#07C160', white, 32),
  '/app/static/signShua.png': () => glyph('rotate-cw', BLUE, 36),
  '/app/static/xiTongNews.png': () => disc('bell', BLUE, white, 96),
  '/app/static/orderNews.png': () => disc('clipboard-list', '#FB9A1B', white, 96),
  '/app/static/moRen.png': () => svg(300, 200, `<rect x="2" y="2" width="296" height="196" rx="16" fill="${NEUTRAL_BG}" stroke="#D5DAE0" stroke-width="3" stroke-dasharray="12 8"/>` + icon('image-plus', 118, 50, 64, NEUTRAL_FG, 1.8) + caption(150, 160, 22, '点击上传', GREY)),
  '/app/static/shenZheng.png': () => documentPicture('user-round', '身份证人像面', 4),
  '/app/static/shenFan.png': () => documentPicture('landmark', '身份证国徽面', 3),
  // payee and payment logos
  '/app/static/zyLogo.png': () => payeeLogo('landmark', '#E5534B'),
  '/app/static/zwlogo.png': () => payeeLogo('message-circle', '#07C160'),
  '/app/static/zzlogo.png': () => payeeLogo('wallet', '#1677FF'),
  '/app/static/yzLogo.png': () => payeeLogo('wallet', BLUE),
  // promotion posters; the QR code lands where the app's layouts put it
  '/app/static/fen/jiudian.jpg': () => poster({ x: 297, y: 575, size: 175 }, '酒店用工 就上翎栈', '附近酒店岗位 日结薪资 靠谱放心', 'hotel'),
  '/app/static/fen/baoan.png': () => poster({ x: 289.5, y: 549, size: 170 }, '灵活就业 随时接单', '保洁 · 服务 · 安保 多岗位等你来', 'concierge-bell'),
  // the stand-in's demo uploads
  '/app/static/demo/hotel-logo.png': () => disc('hotel', BLUE, white, 120, true),
  '/app/static/demo/avatar.png': () => disc('user-round', '#7DBBFF', white, 120),
  '/app/static/demo/id-front.png': () => documentPicture('user-round', '身份证人像面', 4),
  '/app/static/demo/id-back.png': () => documentPicture('landmark', '身份证国徽面', 3),
  '/app/static/demo/health.png': () => documentPicture('heart-pulse', '健康证', 4),
  '/app/static/demo/student.png': () => documentPicture('graduation-cap', '学生证', 4),
  '/app/static/demo/qr.png': () => svg(240, 240, `<rect width="240" height="240" rx="16" fill="#fff"/>` + icon('qr-code', 30, 30, 180, '#222', 1.6)),
  '/app/static/recruit/zhaopin-qrcode.png': () => svg(240, 240, `<rect width="240" height="240" rx="16" fill="#fff"/>` + icon('qr-code', 30, 30, 180, '#222', 1.6)),
  // help pictures
  '/app/help/shouYe.png': () => illustration(750, 420, 'house', '首页岗位'),
  '/app/help/zhuce.jpg': () => illustration(750, 420, 'user-plus', '注册账号'),
  '/app/help/ziliao.png': () => illustration(750, 420, 'id-card', '完善资料'),
  '/app/help/denglu.png': () => illustration(750, 420, 'log-in', '登录'),
  '/app/help/fabu.png': () => illustration(750, 420, 'circle-plus', '发布岗位'),
  '/app/help/jiadan.png': () => illustration(750, 420, 'briefcase', '申请接单'),
  '/app/help/daka.png': () => illustration(750, 420, 'fingerprint-pattern', '签到签退'),
  '/app/help/dakajilu.png': () => illustration(750, 420, 'calendar-check', '签到记录与排班'),
  '/app/help/yuangong.png': () => illustration(750, 420, 'users', '员工与子账号'),
}

// Demo certificates carry the person's id in their names.
const patterns: [RegExp, () => string][] = [
  [/^\/app\/static\/demo\/health-cert-\d+\.png$/, () => documentPicture('heart-pulse', '健康证', 4)],
  [/^\/app\/static\/demo\/student-card-\d+\.png$/, () => documentPicture('graduation-cap', '学生证', 4)],
  [/^\/app\/static\/demo\/training-cert-\d+\.png$/, () => documentPicture('award', '上岗证', 4)],
]

const drawn = new Map<string, string>()

/** The picture at a server path (under /app/static/ or /app/help/) as SVG text. */
export function serverPicture(path: string): string {
  const known = (Object.hasOwn(table, path) ? table[path] : undefined) ?? patterns.find(([re]) => re.test(path))?.[1]
  const key = known ? path : ''
  let out = drawn.get(key)
  if (out === undefined) drawn.set(key, (out = known ? known() : neutral()))
  return out
}

/** The names the table draws (for the tests). */
export const pictureNames = (): string[] => Object.keys(table)
