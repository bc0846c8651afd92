// The reply parsers' building blocks against odd and broken values: each gives the value
// the app reads in its place, and none throws.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { listReply, zanInfo } from '@/apis/records'
import { code, count, filledRecord, flag, key, list, maybe, numeric, record, text, texts, type Parser } from '@/apis/parse'

const ODD: unknown[] = [undefined, null, '', 'abc', Number.NaN, {}, [], true]

describe('scalars', () => {
  it.each([
    ['count', count, [[3, 3], ['7', 7], [-2, 0], ['x', 0], [null, 0], [undefined, 0], [{}, 0], [2.5, 2.5]]],
    ['numeric', numeric, [[3, 3], ['-4', -4], [' 2.5 ', 2.5], ['x', undefined], [Number.NaN, undefined], [null, undefined], [[], undefined]]],
    ['code', code, [[3, 3], ['a', 'a'], [null, ''], [{}, '']]],
    ['text', text, [['a', 'a'], [12, '12'], [null, ''], [undefined, ''], [{}, ''], [['a'], '']]],
    ['flag', flag, [[true, true], [1, true], [0, false], [null, false], ['', false], [undefined, false]]],
    ['key', key, [[5, 5], ['5', '5'], [null, undefined], [{}, undefined], [true, undefined]]],
  ] as [string, Parser<unknown>, [unknown, unknown][]][])('%s reads each value as the app does', (_name, parse, cases) => {
    for (const [raw, expected] of cases) expect(parse(raw)).toEqual(expected)
  })

  it('maybe keeps absence and reads anything else', () => {
    const parse = maybe(text)
    expect([undefined, null, 3, 'a', {}].map(parse)).toEqual([undefined, undefined, '3', 'a', ''])
  })
})

describe('lists', () => {
  it.each(ODD.filter((raw) => !Array.isArray(raw)))('reads %s as an empty list', (raw) => {
    expect(list(text)(raw)).toEqual([])
  })

  it('leaves out entries that read as nothing and keeps the order of the rest', () => {
    const entries = record<{ id: number }>({ id: count })
    expect(list(entries)([{ id: 2 }, null, 'x', [], { id: '5' }])).toEqual([{ id: 2 }, { id: 5 }])
    expect(texts(['a', 3, null, 'b'])).toEqual(['a', 'b'])
  })
})

interface Sample {
  id: number
  name: string
  tags: string[]
  like: { iszan: boolean; number: number }
  ptype?: number
  [key: string]: unknown
}

const like = filledRecord<Sample['like']>({ iszan: flag, number: count })
const sample = record<Sample>({ id: count, name: text, tags: texts, like, ptype: numeric })

describe('records', () => {
  it.each(ODD.filter((raw) => !(typeof raw === 'object' && raw !== null && !Array.isArray(raw))))('reads %s as no record', (raw) => {
    expect(sample(raw)).toBeUndefined()
  })

  it('reads every named field, keeps the fields it does not name, and drops named ones that read as absent', () => {
    const raw = { id: '9', name: null, tags: 'x', like: null, ptype: null, extra: { a: 1 } }
    expect(sample(raw)).toStrictEqual({ id: 9, name: '', tags: [], like: { iszan: false, number: 0 }, extra: { a: 1 } })
    expect('ptype' in (sample(raw) ?? {})).toBe(false)
  })

  it('reads an empty object as a record of fallbacks, and leaves what was sent untouched', () => {
    const raw = { id: 1, like: { iszan: 1, number: '4' } }
    expect(sample({})).toStrictEqual({ id: 0, name: '', tags: [], like: { iszan: false, number: 0 } })
    expect(sample(raw)?.like).toStrictEqual({ iszan: true, number: 4 })
    expect(raw.like).toStrictEqual({ iszan: 1, number: '4' })
  })

  it('a filled record is there even for a value that is no record', () => {
    expect([undefined, 'x', []].map(like)).toStrictEqual([{ iszan: false, number: 0 }, { iszan: false, number: 0 }, { iszan: false, number: 0 }])
  })

  it('a shape names a parser of the right type for every named field', () => {
    expectTypeOf(sample).toEqualTypeOf<Parser<Sample | undefined>>()
    // @ts-expect-error a required field cannot be left out of the shape
    record<Sample>({ id: count, name: text, tags: texts })
    // @ts-expect-error a required field's parser cannot give nothing
    record<Sample>({ id: maybe(count), name: text, tags: texts, like })
  })
})

describe('shared records', () => {
  const entries = listReply(record<{ id: number }>({ id: count }))

  it.each([undefined, null, 'x', [], {}, { list: null }, { list: {} }, { list: 'a' }])('a paged reply %j without a list is no page', (raw) => {
    expect(entries(raw)).toBeUndefined()
  })

  it('a paged reply keeps its readable items and its other fields', () => {
    expect(entries({ list: [{ id: 1 }, 7, { id: '2' }], total: 3 })).toStrictEqual({ list: [{ id: 1 }, { id: 2 }], total: 3 })
  })

  it.each([
    [undefined, { iszan: false, number: 0 }],
    [{ iszan: 1, number: '12' }, { iszan: true, number: 12 }],
    [{ iszan: null, number: 'many' }, { iszan: false, number: 0 }],
  ])('a like %j reads as %j', (raw, expected) => {
    expect(zanInfo(raw)).toStrictEqual(expected)
  })
})
