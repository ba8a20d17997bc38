/*
 * Drives the stepper control by clicks and typing and compares the events it emits. Listeners
 * write them to one log, so a test sees their order as well as events that should not have come.
 * The reported value is not passed back, so a further click starts from the same prop until a test
 * sets another.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NStepper from './n-stepper.vue'

type Wrapper = ReturnType<typeof mount>

/** Every event in the order it came, as "name:payload". */
function mountLogged(props: Record<string, unknown>) {
  const log: string[] = []
  // The payload becomes text in the log, so a number and a string that look alike cannot be told
  // apart there.
  const on = (name: string) => (v: unknown) => log.push(`${name}:${v}`)
  const w = mount(NStepper, {
    props: {
      ...props,
      'onUpdate:value': on('update'),
      onChange: on('change'),
      onLess: on('less'),
      onOver: on('over'),
    },
  })
  return { w, log }
}
const minus = (w: Wrapper) => w.find('[aria-label="-"]')
const plus = (w: Wrapper) => w.find('[aria-label="+"]')
/**
 * Returns the decrement's look first, then the increment's. This is the class alone: a button
 * drawn disabled at its bound still reports `less` or `over` when clicked.
 */
const off = (w: Wrapper) => [
  minus(w).classes().includes('n-disabled'),
  plus(w).classes().includes('n-disabled'),
]

describe('n-stepper', () => {
  // 98 + 5 is 103 and is held at 100; 0 + 1 is lifted to the minimum of 5; 0.2 + 0.1 must come out
  // as 0.3 without the floating-point remainder. At a bound, `less` or `over` comes alone, with no
  // update or change.
  it.each([
    ['defaults, down at min', {}, 'minus', ['less:1']],
    ['min 0, down from 1', { min: 0, value: 1 }, 'minus', ['update:0', 'change:0']],
    ['step 0.1 up from 0.2', { step: 0.1, min: 0, value: 0.2 }, 'plus', ['update:0.3', 'change:0.3']],
    ['step 5 up from 98', { step: 5, value: 98 }, 'plus', ['update:100', 'change:100']],
    ['up at max', { value: 100 }, 'plus', ['over:100']],
    ['up from below min', { min: 5, value: 0 }, 'plus', ['update:5', 'change:5']],
    ['disabled', { disabled: true, value: 5 }, 'plus', []],
  ])('%s', async (_name, props, button, events) => {
    const { w, log } = mountLogged(props)
    await (button === 'minus' ? minus(w) : plus(w)).trigger('click')
    // The whole log is compared, so the empty list of the disabled case means that no event came
    // at all.
    expect(log).toEqual(events)
  })

  // A value that reads as no number is treated as standing at the minimum, so the decrement looks
  // disabled.
  it.each([
    ['at min', { value: 1 }, [true, false]],
    ['at max', { value: 100 }, [false, true]],
    ['in between', { value: 50 }, [false, false]],
    ['disabled', { value: 50, disabled: true }, [true, true]],
    ['unreadable', { value: 'abc' }, [true, false]],
  ])('bound looks from creation on: %s', (_name, props, looks) => {
    expect(off(mountLogged(props).w)).toEqual(looks)
  })

  it('between 1 and 2, up and back down leaves only the decrement drawn disabled', async () => {
    const w = mount(NStepper, { props: { max: 2, value: 1 } })
    // The looks have to follow the prop in both directions, including clearing the increment's
    // disabled look on the way back.
    await w.setProps({ value: 2 })
    expect(off(w)).toEqual([false, true])
    await w.setProps({ value: 1 })
    expect(off(w)).toEqual([true, false])
  })

  it('only the decrement carries the pressed look', () => {
    const w = mount(NStepper, { props: { value: 5 } })
    expect(minus(w).classes()).toContain('n-hover-opacity-n')
    expect(plus(w).classes()).not.toContain('n-hover-opacity-n')
  })

  it('typed values are held within the bounds as they are entered', async () => {
    const { w, log } = mountLogged({ readOnly: false, value: 5 })
    const field = w.find('input')
    // 150 is cut to 100, while 0 and the empty text both become the minimum. The last two entries
    // therefore both report 1: an update comes even when the value is the same as before.
    for (const text of ['1', '15', '150', '0', '']) {
      await field.setValue(text)
    }
    expect(log.filter((e) => e.startsWith('update'))).toEqual([
      'update:1',
      'update:15',
      'update:100',
      'update:1',
      'update:1',
    ])
  })

  it('a read-only field takes no typing while both buttons still step', async () => {
    const { w, log } = mountLogged({ value: 5 })
    expect(w.find('input').attributes('readonly')).toBeDefined()
    // `setValue` writes to the DOM field in spite of `readonly`, so the control itself must ignore
    // the input; no 9 appears in the log.
    await w.find('input').setValue('9')
    await minus(w).trigger('click')
    await plus(w).trigger('click')
    // The increment reports 6 and not 5, because the prop still holds 5 after the first click.
    expect(log).toEqual(['update:4', 'change:4', 'update:6', 'change:6'])
  })
})
