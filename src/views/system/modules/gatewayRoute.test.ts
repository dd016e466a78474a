/*
 * Covers the route editor's model from editing to saving: naming a new filter parameter, adding
 * and removing condition values, and turning a route into the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { addValue, FILTER_PRESETS, nextParamKey, removeValue, routeCopy, routerBody } from './gatewayRoute'

describe('gateway route editing', () => {
  it.each([
    [[], 'key1'],
    [['a', 'b'], 'key3'],
    [['key3', 'b'], 'key4'],
    [['key1'], 'key2'],
    [['key2'], 'key3'],
    [['key3', 'key4', 'x'], 'key5'],
  ])('a filter with keys %j gets %s', (keys, expected) => {
    // Numbering starts at the count plus one and skips used keys: key3 and b start at key3, which
    // is taken, giving key4.
    expect(nextParamKey(keys.map((key) => ({ key, value: '' })))).toBe(expected)
  })

  it('adds only new, non-empty values and removes every equal one', () => {
    const condition = { name: 'Path', args: ['/a'] }
    addValue(condition, '/a')
    addValue(condition, '')
    addValue(condition, '/b')
    expect(condition.args).toEqual(['/a', '/b'])
    // Pushing directly bypasses the duplicate check of addValue, so removeValue has two equal
    // values to remove.
    condition.args.push('/a')
    removeValue(condition, '/a')
    expect(condition.args).toEqual(['/b'])
  })

  it('sends a new route as empty texts with status true and "[]" twice, and the preset numbers as numbers', () => {
    expect(routerBody(routeCopy())).toEqual({ routerId: '', name: '', uri: '', status: true, predicates: '[]', filters: '[]' })
    const route = routeCopy({ id: 'r1', routerId: 'x', status: '0', predicates: [{ name: 'Path', args: ['/x/**'] }], filters: [] })
    expect(route.status).toBe(false)
    // A preset is a function, so each call gives a fresh filter that can be edited without
    // changing the preset.
    route.filters.push(FILTER_PRESETS['限流过滤器']())
    const body = routerBody(route)
    expect(body).toMatchObject({ id: 'r1', status: false, predicates: '[{"name":"Path","args":["/x/**"]}]' })
    // The first argument is text and is skipped; parsing the JSON shows the other two stayed
    // numbers, since "20" would not equal 20.
    expect(JSON.parse(String(body.filters))[0].args.slice(1).map((a: { value: unknown }) => a.value)).toEqual([20, 20])
  })
})
