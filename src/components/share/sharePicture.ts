/** Pictures above this many bytes are shared as a small copy on iOS. */
export const MAX_SHARE_PICTURE = 20480

/** Where the small copy goes: "2222" before ".jpg" and ".JPG"; never over the picture itself. */
export function thumbnailPath(path: string): string {
  const out = path.replace('.jpg', '2222.jpg').replace('.JPG', '2222.JPG')
  if (out !== path) return out
  const slash = path.lastIndexOf('/')
  const dot = path.lastIndexOf('.')
  return dot > slash ? path.slice(0, dot) + '2222' + path.slice(dot) : path + '2222'
}

/** A web address is handed to the provider as it is; only files of the phone are resolved. */
export const isWebAddress = (picture: string) => /^https?:\/\//i.test(picture)

/** One entry of the share panel. */
export interface ShareItem {
  name: string
  cate: 'share' | 'poster'
  /** the provider, or "poster" */
  id: string
  /** only on the moments entry */
  type?: 'timeline'
  img: string
  sort: number
}
