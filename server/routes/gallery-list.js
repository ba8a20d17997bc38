// @ts-check
// A source of three pages for the kit gallery's lists. `per_page` (15 unless sent) sets the page
// size, so a small one gives a first page too short to fill a list. Every first page starts a new
// round, so a refresh shows in the rows. A page fails through the fault injection of its path.

const PAGES = 3

/** @param {import('../app.js').Api} api */
export function register(api) {
  const source = api.store('galleryList', () => ({ round: 0 }))
  api.post('/api/gallery/list', (req) => {
    const perPage = Math.min(50, Math.max(1, Number(req.body.per_page) || 15))
    const page = Math.max(1, Number(req.body.page) || 1)
    if (page === 1) source().round += 1
    const round = source().round
    const rows = Array.from({ length: perPage * PAGES }, (_, i) => ({
      id: i + 1,
      name: `第${i + 1}行`,
      round,
    }))
    return api.paged(rows, req, '/api/gallery/list', perPage)
  })
}
