/*
 * Checks the attendance helpers that pick a weekday's work times, find the work place around a
 * position and read the address from a geocoder answer. No page is opened: plain records go in and
 * the result is compared. The inside test is the real one from the utilities, handed over as an
 * argument.
 */
import { describe, it, expect } from 'vitest'
import { pickWorktime, containingPlace, geocodedText, type Place } from './attendance'
import { pointInsideCircle } from '@/core/util'
import type { AttendanceRule } from '@/api/enforcecheck'

/**
 * The start time doubles as a label that tells which rule was picked.
 */
const rule = (forDayOfWeek: number | string, start: string, end = '17:00'): AttendanceRule => ({ forDayOfWeek, worktimeStart: start, worktimeEnd: end })
const WEEK = [rule(2, 'mon'), rule(3, 'tue'), rule(7, 'sat'), rule(1, 'sun')]

describe('work times of a weekday', () => {
  // Rules number Sunday as 1, so weekday w looks for w + 1: 3 wants day 4, which WEEK lacks, and
  // gets the first rule.
  it.each([
    ['Sunday from the device clock (0)', WEEK, 0, 'sun'],
    ['Sunday from the calendar (7)', WEEK, 7, 'sun'],
    ['Monday from either (1)', WEEK, 1, 'mon'],
    ['Saturday from either (6)', WEEK, 6, 'sat'],
    ['no rule for the day: the first rule', WEEK, 3, 'mon'],
    ['two rules for a day: the later one', [rule(2, 'early'), rule(3, 'x'), rule('2', 'late')], 1, 'late'],
  ])('%s', (_n, rules, w, start) => {
    expect(pickWorktime(rules, w)?.start).toBe(start)
  })

  it('no rules: nothing, so the times stay as they were', () => {
    expect(pickWorktime([], 1)).toBeUndefined()
  })
})

describe('inside test', () => {
  const place = (latitude: number, longitude: number, address: string, radius = 80): Place => ({ latitude, longitude, radius, address })

  it('takes the last containing place, at 0.0008 degrees whatever the drawn radius', () => {
    const places = [place(30, 120, 'a', 5), place(30.0005, 120, 'b', 5000), place(31, 120, 'c')]
    // The point is 0.0002 degrees from a and 0.0003 from b, so both contain it and the later one
    // wins.
    expect(containingPlace(places, 30.0002, 120, pointInsideCircle)?.address).toBe('b')
    expect(containingPlace(places, 30, 120.0009, pointInsideCircle)).toBeUndefined()
    expect(containingPlace([], 30, 120, pointInsideCircle)).toBeUndefined()
  })
})

describe('geocoded address', () => {
  // A refusal must give undefined, not an empty text: `getAdd` shows the geocoder's message only
  // then.
  it.each([
    [{ status: 0, result: { address: '解放路1号', formatted_addresses: { recommend: '区政府' } } }, '解放路1号区政府'],
    [{ status: 0, result: { address: '解放路1号' } }, '解放路1号'],
    [{ status: 311, message: 'key格式错误' }, undefined],
  ])('%j gives %s', (b, want) => expect(geocodedText(b)).toBe(want))
})
