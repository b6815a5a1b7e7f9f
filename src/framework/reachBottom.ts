/**
 * Says when a scrolled body has come to its end: once each time the end comes within `distance`,
 * and once more when the end moved (a page of rows was added) and the body is scrolled within
 * reach of the new end, even if it never left the distance in between.
 */
export function reachBottomWatch(distance: number): (scrollTop: number, clientHeight: number, scrollHeight: number) => boolean {
  let near = false
  let firedAt = -1
  return (scrollTop, clientHeight, scrollHeight) => {
    const nowNear = scrollTop + clientHeight >= scrollHeight - distance
    const reached = nowNear && (!near || scrollHeight !== firedAt)
    near = nowNear
    if (reached) firedAt = scrollHeight
    return reached
  }
}
