// @ts-check
// The cities a rider can choose (`/api/citys/lists`): the hot ones, then every city under the
// initial letter of its name (../fixtures/cities.js).
import { CITY_GROUPS, cityById } from '../fixtures/cities.js'

const HOT = Object.freeze([1101, 3101, 4401, 4403, 3301, 5101])

/** @param {import('../app.js').Api} api */
export function register(api) {
  api.post('/api/citys/lists', () =>
    api.ok({
      hot: HOT.map((id) => cityById(id)),
      list: CITY_GROUPS.map((group) => ({ ...group, data: group.data.map((city) => ({ ...city })) })),
    }),
  )
}
