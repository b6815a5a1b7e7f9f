/** The shop server's base address, fixed at build time; the app appends paths to it, so it ends with "/". */
function baseAddress(): string {
  const set = import.meta.env.VITE_API_BASE_URL?.trim()
  const base = set || (typeof location !== 'undefined' ? new URL('/', location.href).href : 'http://localhost/')
  return base.endsWith('/') ? base : base + '/'
}

export const config = {
  apiBaseUrl: baseAddress(),
}
