/*
 * Table tests that hold the envelope readers to fixed fallbacks when an answer member is missing
 * or mistyped.
 */
import { describe, it, expect } from 'vitest'
import { countOf, listOf, recordOf } from './envelope'

describe('reading members', () => {
  it.each([
    [[1], [1]],
    [null, []],
    [undefined, []],
    [{ 0: 1 }, []],
    ['ab', []],
  ])('listOf(%j) is %j', (v, out) => expect(listOf(v)).toEqual(out))

  // An array is also typeof 'object', so [1] pins the separate array check.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], undefined],
    [null, undefined],
    ['text', undefined],
  ])('recordOf(%j) is %j', (v, out) => expect(recordOf(v)).toEqual(out))

  // '多' becomes NaN and falls back to 0; '' already converts to 0.
  it.each([
    [7, 7],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['多', 0],
    [{}, 0],
  ])('countOf(%j) is %j', (v, out) => expect(countOf(v)).toBe(out))
})
