/*
 * Checks that values written by a set of parameter rules come back through the same rules, and
 * that a single unreadable value turns the whole result into null. Most cases share one rule set:
 * first a round trip through a real query string, then hand-written queries that each spoil one
 * value. The remaining cases cover tab fallbacks and route addresses, where part of the check is
 * done by the type checker and not at run time.
 */
import { describe, expect, it } from 'vitest'
import { decodeParams, encodeParams, param } from './page-params'
import { routeUrl } from './route-url'

interface Order {
  id: number
  name: string
}

const rules = {
  id: param.id(),
  sn: param.code(),
  money: param.text(),
  mode: param.oneOf(1, 2),
  order: param.record<Order>({ withId: true }),
  store: param.optional(param.id()),
  rows: param.list<Order>(),
}

describe('page parameters', () => {
  it('reads back what was sent, records and text with "&", "=" and Chinese included', () => {
    const sent = {
      id: 7,
      sn: ' A&B=1 ',
      money: 159,
      mode: 2 as const,
      order: { id: 3, name: '套餐 & 押金' },
      rows: [
        { id: 1, name: 'a&b #1' },
        { id: 2, name: '50%+' },
      ],
    }
    // URLSearchParams undoes the percent-encoding once, which gives the decoder plain text per
    // key. A "&" or "=" inside a value survives only because the encoder escapes each key and
    // value before joining them.
    const query = Object.fromEntries(new URLSearchParams(encodeParams(rules, sent)))
    // Three values differ from what was sent: the code is trimmed, the number 159 comes back as
    // text, and the store nobody sent reads as undefined.
    expect(decodeParams(rules, query)).toEqual({ ...sent, sn: 'A&B=1', money: '159', store: undefined })
  })

  it.each([
    ['an id of 0', { id: '0' }],
    ['an id with a fraction', { id: '1.5' }],
    ['an id that is text', { id: 'undefined' }],
    ['a blank code', { sn: '  ' }],
    ['a mode not offered', { mode: '3' }],
    ['a record that does not parse', { order: '{id:' }],
    ['a record without an id', { order: '{"name":"x"}' }],
    ['a missing required value', { id: undefined }],
    ['an optional id that is no id', { store: '-4' }],
    ['an empty list', { rows: '[]' }],
    ['a list that is a record', { rows: '{"id":1}' }],
    ['a list with a row without an id', { rows: '[{"id":1},{"name":"x"}]' }],
  ])('refuses %s', (_, change) => {
    // Readable as it stands, since the absent money and store are both optional. A null below
    // therefore comes from the one changed value.
    const good = { id: '7', sn: 'A1', mode: '1', order: '{"id":3}', rows: '[{"id":1}]' }
    // A change to undefined removes the key, so that case tests an absent parameter and not the
    // text "undefined".
    const query = Object.fromEntries(
      Object.entries({ ...good, ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>
    expect(decodeParams(rules, query)).toBeNull()
  })

  it('leaves out optional values not given and reads text as empty', () => {
    // The two are left out in different ways: money is not given at all, store is given as null.
    expect(
      encodeParams(rules, {
        id: 1,
        sn: 'x',
        mode: 1,
        order: { id: 1, name: '' },
        store: null,
        rows: [{ id: 1, name: '' }],
      }),
    ).not.toMatch(/store|money/)
    expect(decodeParams({ money: param.text() }, {})).toEqual({ money: '' })
  })

  it.each([
    ['missing', {}],
    ['out of range', { current: '9' }],
    ['no number', { current: 'x' }],
  ])('reads a tab that is %s as its fallback', (_, query) => {
    // With '9' the inner rule finds no 9 among 0, 1 and 2; 'x' becomes NaN, which matches none of
    // them either. Both then read as 0 where a bare oneOf would refuse the query.
    const tab = { current: param.orElse(param.oneOf(0, 1, 2), 0) }
    expect(decodeParams(tab, query)).toEqual({ current: 0 })
    expect(decodeParams(tab, { current: '2' })).toEqual({ current: 2 })
  })

  it('types route addresses by their route', () => {
    expect(routeUrl('pages/user/my/taocan/xufei', { id: 4, money: '9.90' })).toBe(
      '/pages/user/my/taocan/xufei?id=4&money=9.90',
    )
    // the type checker's part: none of these compiles
    const wrong = () => [
      // @ts-expect-error a parameter the route does not take
      routeUrl('pages/user/my/taocan/xufei', { id: 4, bid: 2 }),
      // @ts-expect-error an id must be a number
      routeUrl('pages/user/my/taocan/xufei', { id: '4' }),
      // @ts-expect-error the route's required id is missing
      routeUrl('pages/user/my/taocan/xufei', {}),
      // @ts-expect-error no such route
      routeUrl('pages/user/my/taocan/renew'),
    ]
    expect(wrong).toBeTypeOf('function')
  })
})
