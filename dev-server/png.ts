/*
 * Draws a two-tone PNG, a disc on a paler ground of the same hue, from nothing but a name and a
 * size, and keeps each finished picture in memory under both.
 */
import { PNG } from 'pngjs'

/**
 * Folds the name into a hue from 0 to 359 degrees: "up" gives 117 after the first letter, then
 * (117 * 31 + 112) % 360 = 139.
 */
function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/**
 * Callers get the cached Buffer itself, not a copy, so they must not write into it.
 */
const cache = new Map<string, Buffer>()

/** A placeholder picture whose colours follow its name, so each seed picture looks its own. */
export function placeholderPng(name: string, width = 400, height = 400): Buffer {
  const key = `${name}:${width}x${height}`
  const hit = cache.get(key)
  if (hit) return hit
  const h = hue(name)
  const bg = hsl(h, 0.55, 0.78)
  const fg = hsl(h, 0.6, 0.55)
  const rgb = Buffer.alloc(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cx = x - width / 2
      const cy = y - height / 2
      const inCircle = cx * cx + cy * cy < (Math.min(width, height) / 4) ** 2
      rgb.set(inCircle ? fg : bg, (y * width + x) * 3)
    }
  }
  // 8-bit RGB, rows unfiltered, zlib's default level
  const png = PNG.sync.write({ width, height, data: rgb } as PNG, { colorType: 2, inputColorType: 2, filterType: 0, deflateLevel: 6, deflateStrategy: 0 })
  cache.set(key, png)
  return png
}
