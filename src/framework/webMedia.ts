// What the browser does for two services that no first screen uses: saving a picture and the
// location. They load on first use.
import { REQUEST_TIMEOUT as DOWNLOAD_TIMEOUT } from './http'
import { fetchWithin } from './browser'
import { DownloadError, type Position } from './platform'

// The browser gives WGS-84; shops in China locate in GCJ-02.
function toGcj02(lat: number, lng: number): Position {
  // The shift is applied only inside this rectangle; a position beyond it is returned unchanged.
  const outside = lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
  if (outside) return { latitude: lat, longitude: lng }
  const a = 6378245.0
  const ee = 0.006693421622965943
  // The series below work on degrees counted from 105 east and 35 north, not on the raw
  // coordinates.
  const x = lng - 105.0
  const y = lat - 35.0
  // The absolute value keeps the square root real for places west of 105 degrees, where x is
  // negative.
  let dLat = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  dLat += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLat += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  dLat += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  let dLng = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  dLng += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLng += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  dLng += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Up to here dLat is a length; dividing by the ellipsoid's north-south radius at this latitude
  // and multiplying by 180/π makes it degrees.
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink with the cosine, so the same length spans more degrees of longitude
  // further north.
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** The browser has no photo album: the picture is downloaded instead. */
export async function downloadPicture(url: string): Promise<void> {
  let picture: Blob
  try {
    // The body is read inside the timed call, so a download that stalls halfway also ends at the
    // limit.
    const { status, body } = await fetchWithin(url, {}, DOWNLOAD_TIMEOUT, (res) => res.blob())
    // Thrown inside the try, so a bad status reaches the caller as a DownloadError, just like a
    // network failure or time-out.
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`)
    picture = body
  } catch (e) {
    throw new DownloadError(String(e))
  }
  const href = URL.createObjectURL(picture)
  const a = document.createElement('a')
  a.href = href
  a.download = url.split('/').pop()?.split('?')[0] || 'poster.png'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The click only starts the download, so the object URL is kept for ten seconds before its
  // memory is released.
  setTimeout(() => URL.revokeObjectURL(href), 10000)
}

export function locate(): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    // Rejects rather than throws, so callers handle a missing service and a refused position in
    // the same way.
    if (!navigator.geolocation) return reject(new Error('no location service'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(toGcj02(p.coords.latitude, p.coords.longitude)),
      (e) => reject(new Error(e.message)),
      { timeout: 10000 },
    )
  })
}
