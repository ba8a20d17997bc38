/*
 * Pins down how short prop items become Vue prop declarations: the constructor and default each
 * item yields, the value types derived from the list, and what happens to malformed or repeated
 * names. Most tests read the declarations straight from the built table; the last two mount a
 * small component, because copied defaults and passed values only show in live props.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, expectTypeOf, it } from 'vitest'
import { buildProps, pick, propNames, typed, type PropItem, type PropValues } from './props'

type Declared = { type: unknown; default: unknown }
/**
 * Loosens the precise type of the result, so that a declaration can be looked up by a name known
 * only at run time.
 */
const table = (items: readonly PropItem[]) => buildProps(items) as unknown as Record<string, Declared>
/**
 * Vue takes list and record defaults as factory functions, so a function is called here to get the
 * value itself.
 */
const defaultOf = (d: Declared) =>
  typeof d.default === 'function' ? (d.default as () => unknown)() : d.default

describe('buildProps', () => {
  it.each([
    ['a bare name', 'boxStyle', String, ''],
    ['a text default', ['size', 'base'], String, 'base'],
    ['a truth default', ['stop', true], Boolean, true],
    ['a number default', ['total', 5], Number, 5],
    ['a list default', ['tabs', []], Array, []],
    ['a record default', ['down', { use: true, offset: 80 }], Object, { use: true, offset: 80 }],
    ['an empty default', ['item', null], Object, null],
    ['an explicit type list', ['value', '', [Number, String]], [Number, String], ''],
    ['an empty explicit type', ['name', 'x', ''], String, 'x'],
    ['a false explicit type', ['count', 2, false], Number, 2],
  ] as const)('declares %s', (_what, item, type, value) => {
    const name = typeof item === 'string' ? item : item[0]
    const declared = table([item as PropItem])[name]!
    // Without an explicit type the constructor follows from the default, and null counts as
    // Object. An empty or false third element is the same as none: `['count', 2, false]` is still
    // a Number.
    expect(declared.type).toEqual(type)
    expect(defaultOf(declared)).toEqual(value)
  })

  it('declares the constructor a typed item names, with its default', () => {
    const declared = table([['down', { use: true }, typed<{ use: boolean } | null>(Object)]]).down!
    expect(declared.type).toBe(Object)
    expect(defaultOf(declared)).toEqual({ use: true })
  })

  it('hands each item its value type, and its names in order', () => {
    // `as const` keeps the names literal, so that they can become keys, while `satisfies` still
    // checks each item's shape.
    const items = [
      'boxStyle',
      ['size', 'base'],
      ['show', false],
      ['total', 5],
      ['value', '', [Number, String]],
      ['mode', 'date', typed<'date' | 'time'>(String)],
      ['tabs', [], typed<{ label: string }[]>(Array)],
      ['item', null],
    ] as const satisfies readonly PropItem[]
    // This is a check for the type checker alone and does nothing at run time. Literal defaults
    // must widen, 'base' to string and 5 to number, unless `typed` names a narrower type.
    expectTypeOf<PropValues<typeof items>>().toEqualTypeOf<{
      boxStyle: string
      size: string
      show: boolean
      total: number
      value: number | string
      mode: 'date' | 'time'
      tabs: { label: string }[]
      item: Record<string, unknown> | null
    }>()
    const names = propNames(items)
    expect(names).toEqual(['boxStyle', 'size', 'show', 'total', 'value', 'mode', 'tabs', 'item'])
    expect(pick({ size: 'l', show: true, other: 1 }, ['size', 'show'])).toEqual({ size: 'l', show: true })
  })

  it('declares nothing for a missing default, an unknown kind or an item that is no list', () => {
    // The double cast lets through shapes the item type forbids, to show that they are skipped
    // without throwing.
    const items = [['a'], ['b', undefined], ['c', Symbol('s')], 7, { name: 'd' }] as unknown as PropItem[]
    expect(Object.keys(table(items))).toEqual([])
    expect(buildProps()).toEqual({})
  })

  it('keeps the later of two declarations of one name, in the order of the items', () => {
    const props = table([['size', 'base'], 'height', ['size', 3]])
    // `size` comes last although it was declared first. Merely overwriting the key would keep its
    // old place in the object, so the order shows that the earlier entry is taken out before the
    // later one goes in.
    expect(Object.keys(props)).toEqual(['height', 'size'])
    expect(props.size).toEqual({ type: Number, default: 3 })
  })

  it('keeps an earlier declaration when a later item of the same name declares nothing', () => {
    // `['size']` has no default and declares nothing, so it must not remove the valid entry before
    // it either.
    expect(table([['size', 'base'], ['size']] as unknown as PropItem[]).size!.default).toBe('base')
  })

  it('gives every mounted control its own copy of a list, record or function default', () => {
    const seen: Record<string, unknown>[] = []
    const Probe = defineComponent({
      props: buildProps([
        ['tabs', [{ label: 'a' }]],
        ['down', { use: true, nested: { offset: 80 } }],
        ['format', (n: number) => n * 2],
      ]),
      setup(props) {
        // Setup runs once per mount, so `seen` holds the props of the two controls in mounting
        // order.
        seen.push(props)
        return () => h('i')
      },
    })
    mount(Probe)
    mount(Probe)
    const [first, second] = seen as [
      { tabs: { label: string }[]; down: { nested: { offset: number } }; format: (n: number) => number },
      (typeof seen)[0],
    ]
    first.tabs[0]!.label = 'changed'
    // Vue guards only the top level of props, so this nested write goes through. A shallow copy
    // would share `nested`, and the second control would then read 1 instead of 80.
    first.down.nested.offset = 1
    expect(second).toMatchObject({ tabs: [{ label: 'a' }], down: { use: true, nested: { offset: 80 } } })
    // Function defaults are copied too: each control gets a different function object that still
    // computes the same, 4 * 2 = 8.
    expect(first.format).not.toBe((second as typeof first).format)
    expect(first.format(4)).toBe(8)
    expect(typeof (second as typeof first).format).toBe('function')
  })

  it('lets a passed value replace the default', () => {
    const Probe = defineComponent({
      props: buildProps(['text', ['value', '', [Number, String]], ['show', false]]),
      setup: (props) => () => h('i', `${props.text}|${props.value}|${props.show}`),
    })
    expect(mount(Probe, { props: { text: 'hi', value: 3, show: true } }).text()).toBe('hi|3|true')
    // With nothing passed, the two text defaults are empty, which leaves just the separators and
    // false.
    expect(mount(Probe).text()).toBe('||false')
  })
})
