// Tests only: the distributor store the store page and its settings are tested on.
import type { DistributorStore } from '@/common/types'

export const STORE_INFO = 'distribution_center-api-getstoreinfo'

export const STORE: DistributorStore = {
  store_name: '小王的好物铺',
  store_desc: '邻里好物',
  store_logo: 'L1',
  store_logo_src: 'http://img.test/logo.png',
  store_banner: 'B1',
  store_banner_src: 'http://img.test/banner.png',
  total_goods: 72,
}
