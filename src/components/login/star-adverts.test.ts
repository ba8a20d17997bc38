/*
 * Checks that the early advert request is handed to the first opening, that its failure reaches
 * that opening, and that the first picture is fetched ahead. Requests end in the `userRequest`
 * mock, while the `adverts` endpoint itself is used as it is. Each case imports the module anew
 * after a reset, because the waiting reply lives in a module variable and would otherwise leak
 * into the next case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { adverts } from '@/api/content'

const userRequest = vi.fn()
// The arrow looks `userRequest` up at call time. vi.mock is hoisted above the const, so passing
// the mock directly would read it before it is set.
vi.mock('@/request/sides', () => ({ userRequest: (...args: unknown[]) => userRequest(...args) }))

const reply = (advert: unknown[]) => ({ statusCode: 200, data: { code: 1, msg: '', data: { advert } } })

beforeEach(() => {
  vi.resetModules()
  userRequest.mockReset()
})

describe('the start adverts', () => {
  it('are asked for once at the start; the first opening takes that reply, a later one asks anew', async () => {
    userRequest.mockResolvedValue(reply([{ img: '/img/a.png' }]))
    const { askStartAdverts, startAdverts } = await import('./star-adverts')
    askStartAdverts()
    askStartAdverts()
    expect(userRequest).toHaveBeenCalledTimes(1)
    expect(userRequest).toHaveBeenCalledWith(adverts.path, { remark: 'star' }, undefined)
    await expect(startAdverts()).resolves.toMatchObject({
      data: { data: { advert: [{ img: '/img/a.png' }] } },
    })
    expect(userRequest).toHaveBeenCalledTimes(1)
    await startAdverts()
    expect(userRequest).toHaveBeenCalledTimes(2)
  })

  it('hand a failure to the page that takes them, with nothing unhandled before', async () => {
    const failure = new Error('offline')
    userRequest.mockRejectedValue(failure)
    const { askStartAdverts, startAdverts } = await import('./star-adverts')
    askStartAdverts()
    await Promise.resolve()
    await expect(startAdverts()).rejects.toBe(failure)
  })

  it('fetch the first picture as soon as they arrive', async () => {
    const images: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          images.push(url)
        }
      },
    )
    userRequest.mockResolvedValue(reply([{ img: '/img/first.png' }, { img: '/img/second.png' }]))
    const { askStartAdverts } = await import('./star-adverts')
    askStartAdverts()
    await vi.waitFor(() => expect(images).toHaveLength(1))
    expect(images[0]).toMatch(/\/img\/first\.png$/)
    vi.unstubAllGlobals()
  })
})
