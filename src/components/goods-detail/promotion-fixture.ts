/** Goods on promotion and on team-buy offer, for the tests of the promotion and team-buy pages. Tests only. */

/** a product of two, the other one a tap away in the spec map */
export const promoProduct = (over: Record<string, unknown> = {}) => ({
  id: 61,
  goods_id: 6,
  name: '宁夏枸杞 500g 袋装',
  price: '45.00',
  mktprice: '60.00',
  stock: 142,
  image_path: 'http://img.test/p61.png',
  spes_desc: '包装:袋装',
  promotion_list: [],
  default_spes_desc: { 包装: { 1: { name: '袋装', is_default: true }, 2: { name: '礼盒装', product_id: 62 }, 3: { name: '散装' } } },
  ...over,
})

export const promoGoods = (over: Record<string, unknown> = {}) => ({
  id: 6,
  name: '宁夏枸杞 500g',
  brief: '颗粒饱满',
  image_url: 'http://img.test/g6.png',
  album: ['http://img.test/a1.png', 'http://img.test/a2.png'],
  intro: '<p>好枸杞</p>',
  buy_count: 322,
  isfav: 'false',
  product: promoProduct(),
  ...over,
})
