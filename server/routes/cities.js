// @ts-check
// The cities a rider can choose (`/api/citys/lists`): the hot ones, then every city under the
// initial letter of its name. One letter comes in lower case, as the real list sometimes has it.

/** @typedef {{ id: number, name: string }} City */

export const CITY_GROUPS = Object.freeze([
  {
    id: 1,
    letter: 'B',
    data: [
      { id: 1101, name: '北京市' },
      { id: 1301, name: '保定市' },
    ],
  },
  {
    id: 2,
    letter: 'C',
    data: [
      { id: 5101, name: '成都市' },
      { id: 5001, name: '重庆市' },
    ],
  },
  {
    id: 3,
    letter: 'g',
    data: [
      { id: 4401, name: '广州市' },
      { id: 5201, name: '贵阳市' },
    ],
  },
  {
    id: 4,
    letter: 'H',
    data: [
      { id: 3301, name: '杭州市' },
      { id: 3401, name: '合肥市' },
      { id: 3304, name: '湖州市' },
    ],
  },
  {
    id: 5,
    letter: 'J',
    data: [
      { id: 3704, name: '济南市' },
      { id: 3302, name: '嘉兴市' },
    ],
  },
  {
    id: 6,
    letter: 'N',
    data: [
      { id: 3201, name: '南京市' },
      { id: 3303, name: '宁波市' },
    ],
  },
  {
    id: 7,
    letter: 'S',
    data: [
      { id: 3101, name: '上海市' },
      { id: 4403, name: '深圳市' },
      { id: 3205, name: '苏州市' },
    ],
  },
  {
    id: 8,
    letter: 'W',
    data: [
      { id: 4201, name: '武汉市' },
      { id: 3305, name: '温州市' },
    ],
  },
  {
    id: 9,
    letter: 'X',
    data: [
      { id: 6101, name: '西安市' },
      { id: 3502, name: '厦门市' },
    ],
  },
  {
    id: 10,
    letter: 'Z',
    data: [
      { id: 4101, name: '郑州市' },
      { id: 3307, name: '舟山市' },
    ],
  },
])

const HOT = Object.freeze([1101, 3101, 4401, 4403, 3301, 5101])

/** @param {unknown} id @returns {City | null} */
export function cityById(id) {
  for (const group of CITY_GROUPS) {
    const found = group.data.find((city) => city.id === Number(id))
    if (found) return found
  }
  return null
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  api.post('/api/citys/lists', () =>
    api.ok({
      hot: HOT.map((id) => cityById(id)),
      list: CITY_GROUPS.map((group) => ({ ...group, data: group.data.map((city) => ({ ...city })) })),
    }),
  )
}
