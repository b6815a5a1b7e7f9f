/*
 * Pins how query text and relative page paths are read, with tables of input and expected result.
 * The cases cover values that were never encoded, values encoded once or twice, and paths that
 * climb several directories.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolvePath, splitUrl } from './url'

describe('query parsing', () => {
  it.each([
    ['cart_ids=[12,13]', { cart_ids: '[12,13]' }],
    ['id=5&type=1', { id: '5', type: '1' }],
    ['poster=http%3A%2F%2Fa.b%2Fp.png%3Fx%3D1', { poster: 'http://a.b/p.png?x=1' }],
    ['params=code%3Dsf%26no%3D12%26add%3D%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3', { params: 'code=sf&no=12&add=北京 朝阳' }],
    ['scene=type%3D2%26id%3D5%26invite%3D', { scene: 'type=2&id=5&invite=' }],
    ['word=50%off', { word: '50%off' }],
    ['a=&b', { a: '', b: '' }],
    ['json={"a":1}', { json: '{"a":1}' }],
    ['x=1=2', { x: '1=2' }],
  ])('%s', (search, query) => {
    // In "50%off" the "%of" is no valid escape, so decoding throws and the raw text is kept.
    expect(parseQuery(search)).toEqual(query)
  })

  it('decodes only once', () => {
    // One pass turns "%25" into "%" and leaves "%41"; a second pass would wrongly give "A".
    expect(parseQuery('v=%2541')).toEqual({ v: '%41' })
  })

  it('splits an address at its first question mark', () => {
    expect(splitUrl('/pages/goods/index/index?id=5&u=a?b')).toEqual({
      path: '/pages/goods/index/index',
      search: 'id=5&u=a?b',
      query: { id: '5', u: 'a?b' },
    })
  })
})

describe('route resolution', () => {
  it.each([
    ['/pages/goods/index/index', 'pages/index/index', 'pages/goods/index/index'],
    ['./search', 'pages/index/index', 'pages/index/search'],
    ['./orderlist', 'pages/member/order/orderdetail', 'pages/member/order/orderlist'],
    ['../after_sale/list', 'pages/member/order/orderdetail', 'pages/member/after_sale/list'],
    ['detail', 'pages/member/after_sale/list', 'pages/member/after_sale/detail'],
    ['../../login/login/index1', 'pages/member/setting/user_info/index', 'pages/member/login/login/index1'],
    ['../balance/details', 'pages/member/invite/index', 'pages/member/balance/details'],
  ])('%s from %s', (path, from, route) => {
    // For "../../login/login/index1" the page name "index" is dropped first, then each ".."
    // removes one directory, "user_info" and "setting", leaving "pages/member" to build on.
    expect(resolvePath(path, from)).toBe(route)
  })
})
