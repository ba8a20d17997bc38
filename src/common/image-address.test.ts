/*
 * Checks that a base and a path meet at one slash however many either brings, and that a missing
 * path gives an empty text even with a base.
 */
import { expect, it } from 'vitest'
import { imageAddress } from './image-address'

it.each([
  ['http://img.example.com', '/uploads/a.jpg'],
  ['http://img.example.com/', '/uploads/a.jpg'],
  ['http://img.example.com/', 'uploads/a.jpg'],
  ['http://img.example.com', 'uploads/a.jpg'],
  ['http://img.example.com//', '//uploads/a.jpg'],
])('joins %j and %j with exactly one "/"', (base, path) => {
  // The last row has two slashes on each side, so stripping just one would fail here.
  expect(imageAddress(path, base)).toBe('http://img.example.com/uploads/a.jpg')
})

it.each([[''], [null], [undefined]])('an empty path %j is no picture', (path) => {
  expect(imageAddress(path, 'http://img.example.com')).toBe('')
})
