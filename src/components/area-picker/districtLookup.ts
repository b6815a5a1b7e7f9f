import { api, isOk } from '@/common/api'
import { modelShow } from '@/common/common'

// The pages that hold the area picker turn its three names into the server's district id here.

/**
 * Looks up the district of a province, city and district picked in the area picker. Only the
 * answer to the newest look-up counts. A successful answer hands `found` its id, a number or a
 * text; 0 (or an empty id) is the server's "no district", which the caller's save refuses. Any
 * other answer runs `failed` (the caller keeps or puts back its row) and the notice asks for
 * another choice.
 */
export function useDistrictLookup() {
  let newest = 0

  function lookUp(names: string[], found: (district: number | string) => void, failed?: () => void): void {
    const mine = ++newest
    api.getAreaId({ province_name: names[0], city_name: names[1], county_name: names[2] }, (res) => {
      if (mine !== newest) return
      const district: unknown = res.data
      if (isOk(res) && (typeof district === 'number' || typeof district === 'string')) {
        found(district)
        return
      }
      failed?.()
      modelShow('提示', '地区选择出现问题，请重新选择地区')
    })
  }

  return { lookUp }
}
