import { api, isOk } from '@/common/api'
import { modelShow } from '@/common/common'

// The pages that hold the area picker turn its three names into the server's district id here.

/** A district id: a number or a text, neither empty nor 0 (the server's "no district"). */
function districtOf(data: unknown): number | string | undefined {
  if (typeof data !== 'number' && typeof data !== 'string') return undefined
  return data === '' || Number(data) === 0 ? undefined : data
}

/**
 * Looks up the district of a province, city and district picked in the area picker. Only the
 * answer to the newest look-up counts. When it names a district, `found` takes it; otherwise
 * `failed` runs (the caller keeps or puts back its row) and the notice asks for another choice.
 */
export function useDistrictLookup() {
  let newest = 0

  function lookUp(names: string[], found: (district: number | string) => void, failed?: () => void): void {
    const mine = ++newest
    api.getAreaId({ province_name: names[0], city_name: names[1], county_name: names[2] }, (res) => {
      if (mine !== newest) return
      const district = districtOf(res.data)
      if (isOk(res) && district !== undefined) {
        found(district)
        return
      }
      failed?.()
      modelShow('提示', '地区选择出现问题，请重新选择地区')
    })
  }

  return { lookUp }
}
