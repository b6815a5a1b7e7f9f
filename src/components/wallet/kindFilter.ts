import { ref } from 'vue'

/**
 * The kind filter of a wallet list: the position shown, and `changeState`, which moves to another
 * position and starts the list again; the position shown already changes nothing.
 */
export function useKindFilter(restart: () => void) {
  const index = ref(0)

  function changeState(position: number) {
    if (position === index.value) return
    index.value = position
    restart()
  }

  return { index, changeState }
}
