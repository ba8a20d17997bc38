// @ts-check
// Writes src/Kesto/common/theme.css, the kit's theme: its colours and sizes once, as custom
// properties, and the classes of every family from the token tables below. Run
// `node build/gen-theme.js` after changing a table; a unit test fails while the committed sheet
// and this script disagree.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { alignmentRules, flexBox, flexGrow, flexWrap, renderSheet, rule } from './css-rules.js'

/** @typedef {import('./css-rules.js').Rule} Rule */

export const SHEET = fileURLToPath(new URL('../src/Kesto/common/theme.css', import.meta.url))
/** The custom properties alone: the start page draws with them before the sheet of classes comes. */
export const TOKENS = fileURLToPath(new URL('../src/Kesto/common/theme-tokens.css', import.meta.url))

/** Every colour of the theme, once: `--n-c-<name>`. */
export const COLOURS = {
  primary: '#016bff',
  success: '#3ebbb7',
  warning: '#fba507',
  error: '#ff6060',
  custom: '#4a5061',
  white: '#ffffff',
  text: '#131318',
  second: '#666464',
  faint: '#ccc8c8',
  black: '#000000',
  'nav-icon': '#4c4c4c',
  light: '#f7f7f9',
  middle: '#d8dbe0',
  page: '#fcfdff',
  hover: '#f1f1f1',
  'hover-dark': 'rgba(0, 0, 0, 0.8)',
  mask: 'rgba(0, 0, 0, 0.2)',
  'line-light': '#f7f5f5',
  'line-middle': '#ebebeb',
  'line-dark': '#cccccc',
  // the colours the app's own screens draw with beyond the kit's, named by what they mark
  caption: '#999999',
  label: '#888888',
  ground: '#f5f6f8',
  fill: '#eef2f8',
  tint: '#eef4ff',
  'tint-strong': '#dceaff',
  action: '#3989f8',
  amount: '#e54d42',
  price: '#f23030',
  notice: '#ff9a1f',
  positive: '#19be6b',
  'positive-strong': '#2ba471',
  wechat: '#07c160',
  keypad: '#94e46b',
  'tab-on': '#108ee9',
}

/** @typedef {keyof typeof COLOURS} Colour */
/** @param {Colour} name */
const c = (name) => `var(--n-c-${name})`

/**
 * The colour tokens: the colour each family gives a token (background `n-bg-`, text `n-color-`,
 * border colour after a side class); a family without an entry has no class for the token.
 * @type {Array<[token: string, families: { bg?: Colour, color?: Colour, border?: Colour }]>}
 */
export const COLOUR_TOKENS = [
  ['primary', { bg: 'primary', color: 'primary', border: 'primary' }],
  ['default', { bg: 'primary', color: 'primary' }],
  ['link', { bg: 'primary', color: 'primary', border: 'primary' }],
  ['success', { bg: 'success', color: 'success', border: 'success' }],
  ['warning', { bg: 'warning', color: 'warning', border: 'warning' }],
  ['error', { bg: 'error', color: 'error', border: 'error' }],
  ['custom', { bg: 'custom', color: 'custom', border: 'custom' }],
  ['inverse', { bg: 'white', color: 'white', border: 'white' }],
  ['text', { bg: 'text', color: 'text', border: 'text' }],
  ['text-second', { bg: 'second', border: 'second' }],
  ['text-third', { bg: 'error', border: 'error' }],
  ['text-forth', { bg: 'faint', border: 'faint' }],
  ['text-place', { bg: 'faint', border: 'faint' }],
  ['text-disabled', { bg: 'faint', border: 'faint' }],
  ['text-inverse', { bg: 'white' }],
  ['second', { color: 'second' }],
  ['third', { color: 'error' }],
  ['forth', { color: 'faint' }],
  ['place', { color: 'faint' }],
  ['disabled', { color: 'faint' }],
  ['black', { color: 'black' }],
  ['white', { color: 'white' }],
  ['nav', { bg: 'white' }],
  ['nav-title', { color: 'black' }],
  ['nav-icon', { color: 'nav-icon' }],
  ['nav-item', { color: 'nav-icon' }],
  ['light', { bg: 'light', border: 'line-light' }],
  ['middle', { bg: 'middle', border: 'line-middle' }],
  ['dark', { bg: 'text', border: 'line-dark' }],
  ['page', { bg: 'page' }],
  ['hover', { bg: 'hover' }],
  ['hover-dark', { bg: 'hover-dark' }],
  ['mask', { bg: 'mask' }],
  ['mask-dark', { bg: 'hover-dark' }],
  ['border', { bg: 'line-light' }],
  ['border-light', { bg: 'line-light' }],
  ['border-middle', { bg: 'line-middle' }],
  ['border-dark', { bg: 'line-dark' }],
]

/**
 * Each pair is the word in the class name and the CSS property it sets. With `all` first, the
 * shorthand rules come before the single sides of the same loop. On a box with both
 * n-border-all-primary and n-border-left-error the later left rule therefore wins, as both
 * selectors weigh the same.
 */
export const BORDER_SIDES = /** @type {const} */ ([
  ['all', 'border'],
  ['left', 'border-left'],
  ['top', 'border-top'],
  ['right', 'border-right'],
  ['bottom', 'border-bottom'],
])

/**
 * The padding and margin loops in sizes() walk these names and write `var(--n-space-<step>)` for
 * each. A name added here therefore needs a row in SIZES.space too: v() takes any string, so a
 * missing row would leave the class reading an undefined property.
 */
export const STEPS = /** @type {const} */ (['ss', 's', 'base', 'l', 'll'])

/**
 * The size families (`--n-<family>-<token>`): the five steps, then any further tokens. Spacing is
 * one scale for the paddings and the margins.
 * @type {Record<'size' | 'height' | 'radius' | 'lh' | 'space', Array<[token: string, value: string]>>}
 */
export const SIZES = {
  size: [
    ['ss', '24rpx'],
    ['s', '28rpx'],
    ['base', '30rpx'],
    ['l', '32rpx'],
    ['ll', '36rpx'],
    ['nav-title', '16px'],
    ['nav-icon', '20px'],
    ['nav-item', '14px'],
  ],
  height: [
    ['ss', '40rpx'],
    ['s', '60rpx'],
    ['base', '80rpx'],
    ['l', '100rpx'],
    ['ll', '120rpx'],
    ['0', '0'],
    ['1px', '1px'],
    ['1rpx', '1rpx'],
  ],
  radius: [
    ['ss', '4rpx'],
    ['s', '6rpx'],
    ['base', '12rpx'],
    ['l', '24rpx'],
    ['ll', '60rpx'],
    ['loading', '20rpx'],
    ['none', '0'],
  ],
  lh: [
    ['ss', '34rpx'],
    ['s', '40rpx'],
    ['base', '42rpx'],
    ['l', '45rpx'],
    ['ll', '50rpx'],
  ],
  space: [
    ['ss', '8rpx'],
    ['s', '16rpx'],
    ['base', '24rpx'],
    ['l', '32rpx'],
    ['ll', '40rpx'],
  ],
}

/** @param {keyof typeof SIZES} family @param {string} token */
const v = (family, token) => `var(--n-${family}-${token})`

/** @param {keyof typeof SIZES} family */
const tokensOf = (family) => SIZES[family].map(([token]) => token)

/** @returns {Rule} */
function properties() {
  // The names written here must keep the form that c() and v() build, or the classes would read
  // properties that do not exist. For example, `primary` becomes `--n-c-primary: #016bff` and the
  // `nav-title` row of `size` becomes `--n-size-nav-title: 16px`.
  const decls = Object.entries(COLOURS).map(([name, value]) => `--n-c-${name}: ${value}`)
  for (const [family, tokens] of Object.entries(SIZES))
    for (const [token, value] of tokens) decls.push(`--n-${family}-${token}: ${value}`)
  // The pair is built by hand because rule() puts a dot before its name, which would turn the root
  // selector into a class.
  return [':root', decls]
}

/** @returns {Array<Rule | string>} */
function colours() {
  /** @type {Array<Rule | string>} */
  const parts = ['backgrounds']
  // A token and the colour it draws with are separate names: `text-third` gives n-bg-text-third,
  // which reads --n-c-error. A token without `bg`, such as `second`, is skipped and so has no
  // background class.
  for (const [token, { bg }] of COLOUR_TOKENS)
    if (bg) parts.push(rule(`n-bg-${token}`, [`background-color: ${c(bg)}`]))
  // n-bg-none follows the colour classes, so it wins over them on the same box. The gradient sets
  // background-image, so it paints over a background colour and does not replace it. Neither
  // `none` nor `gradient` may become a token with a `bg`, or its selector would be written twice.
  parts.push(
    rule('n-bg-none', ['background-color: transparent']),
    rule('n-bg-gradient', [`background-image: linear-gradient(90deg, ${c('warning')}, ${c('error')})`]),
    'text colours',
  )
  // The same table is read again for another family, so one token can differ between them: `nav`
  // has a background but no text class, while `nav-title` has only a text class, drawn in black.
  for (const [token, { color }] of COLOUR_TOKENS)
    if (color) parts.push(rule(`n-color-${token}`, [`color: ${c(color)}`]))
  parts.push(
    "borders: a side class draws 1px in the light grey, a side class plus a token in that token's colour",
  )
  // The plain side classes come before the coloured ones, so a box with n-border-left and
  // n-border-left-error gets the error colour.
  for (const [side, property] of BORDER_SIDES)
    parts.push(rule(`n-border-${side}`, [`${property}: 1px solid ${c('line-light')}`]))
  // The side is the outer loop, so all colours of `all` are written before the first colour of
  // `left`. A token such as `middle` gives five classes here, from n-border-all-middle to
  // n-border-bottom-middle.
  for (const [side, property] of BORDER_SIDES)
    for (const [token, { border }] of COLOUR_TOKENS)
      if (border) parts.push(rule(`n-border-${side}-${token}`, [`${property}: 1px solid ${c(border)}`]))
  // This must stay the last border rule: it has the same weight as the 1px rules above and removes
  // their line only because it comes later.
  parts.push(rule('n-border-none', ['border-width: 0']))
  return parts
}

/** @returns {Array<Rule | string>} */
function sizes() {
  /** @type {Array<Rule | string>} */
  const parts = ['size scale']
  // The token names come from SIZES, so a row added there gives both the custom property and its
  // class, with no change here.
  for (const token of tokensOf('size'))
    parts.push(rule(`n-size-${token}`, [`font-size: ${v('size', token)}`]))
  // Besides the five steps this gives the hairline and empty heights, for example n-height-1rpx
  // and n-height-0.
  for (const token of tokensOf('height'))
    parts.push(rule(`n-height-${token}`, [`height: ${v('height', token)}`]))
  for (const token of tokensOf('radius'))
    parts.push(rule(`n-radius-${token}`, [`border-radius: ${v('radius', token)}`]))
  for (const token of tokensOf('lh')) parts.push(rule(`n-lh-${token}`, [`line-height: ${v('lh', token)}`]))
  // The loop body runs once per pair, so paddings and margins get the same names and read the same
  // `space` scale; a changed step moves both.
  for (const [short, property] of /** @type {const} */ ([
    ['ps', 'padding'],
    ['ms', 'margin'],
  ])) {
    // These classes set left and right together: n-ps-ss gives 8rpx on both sides. They come
    // before the single-side classes, so n-ps-left-ll beside n-ps-ss changes only the left
    // padding, to 40rpx.
    for (const token of STEPS)
      parts.push(
        rule(`n-${short}-${token}`, [
          `${property}-left: ${v('space', token)}`,
          `${property}-right: ${v('space', token)}`,
        ]),
      )
    // This class has a number in its name but reads the `l` step, which is 32rpx in the table; a
    // new value for that step would change the class as well. Margins have no such class.
    if (short === 'ps')
      parts.push(rule('n-ps-32', [`padding-left: ${v('space', 'l')}`, `padding-right: ${v('space', 'l')}`]))
    // Four sides by five steps make 20 classes for each property. For example, `ms`, `top` and
    // `ll` give n-ms-top-ll with `margin-top: var(--n-space-ll)`, which is 40rpx.
    for (const side of ['left', 'top', 'right', 'bottom'])
      for (const token of STEPS)
        parts.push(rule(`n-${short}-${side}-${token}`, [`${property}-${side}: ${v('space', token)}`]))
  }
  return parts
}

/** @type {Array<[token: string, looks: string[]]>} */
const HOVER = [
  ['opacity', ['opacity: 0.5']],
  ['bg', [`background-color: ${c('hover')}`]],
  ['bg-dark', [`background-color: ${c('hover-dark')}`]],
  ['bg-opacity', [`background-color: ${c('hover')}`, 'opacity: 0.5']],
]

/** @returns {Array<Rule | string>} */
function feedbackAndLayout() {
  /** @type {Array<Rule | string>} */
  const parts = [
    'press feedback: the -n class is always on the box and shows the look while pressed; the bare class is the look itself, for a box that is given it only while pressed',
  ]
  // Two selectors share one set of declarations, so the pair is written by hand instead of with
  // rule(), which takes one class name. The token `bg` gives `.n-hover-bg` and
  // `.n-hover-bg-n:active`.
  for (const [token, looks] of HOVER) parts.push([`.n-hover-${token},\n.n-hover-${token}-n:active`, looks])
  // The word lists choose which shared alignment words the kit has. `around` and `stretch` are
  // left out, so no n-justify-around or n-align-stretch is written.
  parts.push(
    'flex layout',
    rule('n-flex-row', flexBox('row')),
    rule('n-flex-column', flexBox('column')),
    ...[1, 2, 3].map((n) => rule(`n-flex-${n}`, flexGrow(n))),
    ...alignmentRules('n-', ['start', 'center', 'end', 'between'], ['start', 'center', 'end']),
    rule('n-wrap-wrap', flexWrap('wrap')),
    rule('n-wrap-nowrap', flexWrap('nowrap')),
  )
  return parts
}

/** @returns {Array<Rule | string>} */
function placement() {
  /** @type {Array<Rule | string>} */
  const parts = ['position']
  for (const kind of ['relative', 'absolute', 'fixed', 'sticky'])
    parts.push(rule(`n-position-${kind}`, [`position: ${kind}`]))
  // This pins the four edges but sets no position itself, so it needs one of the classes above
  // beside it. It comes before the single edges, so n-top-50 on the same box still moves the top
  // to 50px.
  parts.push(rule('n-position-0', ['left: 0', 'top: 0', 'right: 0', 'bottom: 0']))
  // a trailing underscore is negative
  const edges = [
    ['0', '0'],
    ['50', '50px'],
    ['100', '100px'],
    ['100_', '-100px'],
  ]
  // Four sides by four names make 16 classes, for example n-left-100_ with `left: -100px`.
  for (const side of ['left', 'right', 'top', 'bottom'])
    for (const [name, value] of edges) parts.push(rule(`n-${side}-${name}`, [`${side}: ${value}`]))
  parts.push('moves')
  // The names follow the edges above, but the values are percentages, which a translate takes from
  // the box's own size: n-translate-50_ moves a box back by half its width and half its height.
  const shares = [
    ['0', '0'],
    ['50', '50%'],
    ['100', '100%'],
    ['50_', '-50%'],
    ['100_', '-100%'],
  ]
  for (const [name, value] of shares)
    parts.push(rule(`n-translate-${name}`, [`transform: translate(${value}, ${value})`]))
  // The axis joins the name without a hyphen: `x` and `50_` give n-translate-x50_ with
  // `translateX(-50%)`. Each class sets the whole transform, so an x and a y class on one box do
  // not add up; the y class, written later, wins.
  for (const axis of ['x', 'y'])
    for (const [name, value] of shares)
      parts.push(rule(`n-translate-${axis}${name}`, [`transform: translate${axis.toUpperCase()}(${value})`]))
  // The full-width names share one rule, written as a ready selector since rule() would put a dot
  // before the first name only. n-full-height is `flex: 1` and sets no height, so it fills the
  // free space only inside a flex column.
  parts.push(
    "width and height: every full width is the screen's, 750rpx",
    ['.n-full-width,\n.n-width-750rpx,\n.n-width-100p,\n.n-width-100vw', ['width: 750rpx']],
    rule('n-width-1px', ['width: 1px']),
    rule('n-width-1rpx', ['width: 1rpx']),
    rule('n-full-height', flexGrow(1)),
    ...[20, 24, 32, 36, 40, 48].map((n) => rule(`n-wh-${n}`, [`width: ${n}rpx`, `height: ${n}rpx`])),
    rule('n-wh-100p', ['width: 100px', 'height: 100px']),
  )
  return parts
}

/** @returns {Array<Rule | string>} */
function text() {
  /** @type {Array<Rule | string>} */
  const parts = ['text']
  for (const side of ['left', 'center', 'right'])
    parts.push(rule(`n-text-align-${side}`, [`text-align: ${side}`]))
  parts.push(
    rule('n-text-decoration-underline', ['text-decoration: underline']),
    rule('n-text-decoration-through', ['text-decoration: line-through']),
  )
  // The digit is the weight in hundreds, so n-weight-7 sets 700.
  for (let n = 1; n <= 9; n++) parts.push(rule(`n-weight-${n}`, [`font-weight: ${n * 100}`]))
  parts.push(
    rule('n-weight-normal', ['font-weight: normal']),
    rule('n-weight-bold', ['font-weight: bold']),
    'lines',
  )
  // The line limit works only as a set: the clamp needs the -webkit-box display, the vertical
  // orientation and the hidden overflow. Without the last, the lines past the limit would still
  // show.
  for (let n = 1; n <= 5; n++)
    parts.push(
      rule(`n-lines-${n}`, [
        'display: -webkit-box',
        '-webkit-box-orient: vertical',
        `-webkit-line-clamp: ${n}`,
        `line-clamp: ${n}`,
        'overflow: hidden',
        'text-overflow: ellipsis',
      ]),
    )
  // nowrap keeps the text on one line but hides nothing; clip cuts off what runs over, without an
  // ellipsis. As clip comes after the n-lines-<number> classes, it also replaces their ellipsis on
  // the same box.
  parts.push(
    rule('n-lines-nowrap', ['white-space: nowrap']),
    rule('n-lines-clip', ['overflow: hidden', 'text-overflow: clip']),
  )
  return parts
}

/** @returns {Array<Rule | string>} */
function rest() {
  // These rules fit no token table, so they are written out one by one. The rounded top corners
  // use a selector of two classes, so they outweigh a plain n-radius class whatever the order. In
  // the stacking group each overlay lies one below its popup (800 and 801, 900 and 901), so a new
  // layer must not fall between a pair.
  return [
    'opacity and state',
    rule('n-opacity-1', ['opacity: 1']),
    rule('n-opacity-0', ['opacity: 0']),
    rule('n-opacity-hover', ['opacity: 0.5']),
    rule('n-opacity-disabled', ['opacity: 0.5']),
    rule('n-disabled', ['opacity: 0.5']),
    rule('n-disabled-text', [`color: ${c('faint')}`]),
    'others',
    rule('n-overflow-hidden', ['overflow: hidden']),
    rule('n-shadow-light', ['box-shadow: 0 6rpx 12rpx rgba(0, 0, 0, 0.42)']),
    rule('n-transition-height', ['transition: height 300ms ease']),
    rule('n-shrink-0', ['flex-shrink: 0']),
    rule('n-sizing-border', ['box-sizing: border-box']),
    'rounded top corners belong to the web-view form only',
    [
      '.page-kind-web .n-radius-top-base',
      [`border-top-left-radius: ${v('radius', 'base')}`, `border-top-right-radius: ${v('radius', 'base')}`],
    ],
    'stacking, lowest first',
    rule('n-zindex-position', ['z-index: 100']),
    rule('n-zindex-pop-always-overlay', ['z-index: 800']),
    rule('n-zindex-pop-always', ['z-index: 801']),
    rule('n-zindex-overlay', ['z-index: 900']),
    rule('n-zindex-pop', ['z-index: 901']),
    'loading and loader',
    rule('n-loading-img', ['width: 75rpx', 'height: 75rpx']),
    rule('n-loading-text', [
      'text-align: center',
      `color: ${c('white')}`,
      'font-size: 24rpx',
      'line-height: 30rpx',
      'height: 30rpx',
      'margin-top: 16rpx',
      'width: 140rpx',
    ]),
    rule('n-loader', ['padding: 20rpx', 'height: 120rpx']),
    rule('n-loader-img', ['width: 40rpx', 'height: 40rpx']),
    rule('n-loader-text', [
      'font-size: 28rpx',
      'color: #666666',
      'line-height: 40rpx',
      'padding-left: 12rpx',
      'padding-right: 12rpx',
    ]),
    'toast',
    rule('n-toast-box', ['border-radius: 20rpx', 'width: 250rpx', 'height: 250rpx']),
    rule('n-toast-text', ['text-align: center', 'line-height: 42rpx', 'margin-top: 20rpx', 'width: 200rpx']),
    rule('n-toast-small', ['width: 600rpx']),
    rule('n-toast-small-box', ['border-radius: 20rpx', 'padding: 32rpx']),
    rule('n-toast-small-text', ['line-height: 42rpx']),
    'navigation bar',
    rule('n-nav-lefts', ['padding-left: 30rpx', 'width: 200rpx']),
    rule('n-nav-rights', ['padding-right: 30rpx', 'width: 200rpx']),
  ]
}

/** The sheet's text. */
const HEADER = 'Generated by build/gen-theme.js; edit that script, not this file.'

/**
 * The root rule alone, returned as text without touching the disk, so that a test can compare it
 * with the committed file.
 */
export function buildTokens() {
  return renderSheet(HEADER, [properties()])
}

/**
 * The order of the groups is part of the result: most selectors are a single class, so where two
 * set the same property the later one wins. The bare n-hover-bg, for example, replaces the colour
 * of n-bg-primary because the feedback group follows the colours. The root rule is not included,
 * so a page needs the token sheet as well for the var() values to resolve.
 */
export function buildSheet() {
  return renderSheet(HEADER, [
    'every look prop of an n- control is a family prefix plus a token (theme-tokens.css holds the values); an empty or unknown token matches no rule, which is how a control says "none"',
    ...colours(),
    ...sizes(),
    ...feedbackAndLayout(),
    ...placement(),
    ...text(),
    ...rest(),
  ])
}

// The files are written only when node is started with this script. An import, as in the unit
// test, has another path in argv[1] and only gets the functions and tables; argv[1] can also be
// missing, hence the first check.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Both sheets are written in the same run because the classes refer to the properties by name,
  // and a renamed token changes both.
  writeFileSync(TOKENS, buildTokens())
  writeFileSync(SHEET, buildSheet())
  console.log(`wrote ${TOKENS} and ${SHEET}`)
}
