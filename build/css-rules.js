// @ts-check
// What the generated style sheets share: how a rule is written, and the flex and alignment words
// of both class families (the kit's n- classes and the app's u- classes).

/** @typedef {[selector: string, declarations: string[]]} Rule */

/** @param {string} name @param {string[]} declarations @returns {Rule} */
export const rule = (name, declarations) => ['.' + name, declarations]

/** The main-axis words and their values. */
export const JUSTIFY = /** @type {const} */ ({
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
  around: 'space-around',
})

/** The cross-axis words and their values. */
export const ALIGN = /** @type {const} */ ({
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
})

/**
 * `<prefix>justify-<word>` and `<prefix>align-<word>` for the words a family has.
 * @param {string} prefix
 * @param {(keyof typeof JUSTIFY)[]} justify
 * @param {(keyof typeof ALIGN)[]} align
 * @returns {Rule[]}
 */
export function alignmentRules(prefix, justify, align) {
  return [
    ...justify.map((word) => rule(`${prefix}justify-${word}`, [`justify-content: ${JUSTIFY[word]}`])),
    ...align.map((word) => rule(`${prefix}align-${word}`, [`align-items: ${ALIGN[word]}`])),
  ]
}

/** @param {'row' | 'column'} direction */
export const flexBox = (direction) => ['display: flex', `flex-direction: ${direction}`]

/** @param {'wrap' | 'nowrap'} wrap */
export const flexWrap = (wrap) => [`flex-wrap: ${wrap}`]

/** @param {number} n */
export const flexGrow = (n) => [`flex: ${n}`]

/**
 * A sheet's text: a header line, then each part (a comment heading its rules), rules one after
 * the other.
 * @param {string} header
 * @param {Array<Rule | string>} parts  a text is a comment line
 */
export function renderSheet(header, parts) {
  const body = parts.map((part) =>
    typeof part === 'string'
      ? `\n/* ${part} */\n`
      : `${part[0]} {\n${part[1].map((d) => `  ${d};\n`).join('')}}\n`,
  )
  return `/* ${header} */\n` + body.join('')
}
