import { reactive } from 'vue'
import { switchTab } from '@/framework'
import * as routes from '@/common/routes'
import type { FloatingMenuItem } from '@/components/base/floating-menu.vue'
import homeIcon from '@/static/image/tab-ic-hom-selected.png'
import homeIconOn from '@/static/image/tab-ic-hom-unselected.png'
import memberIcon from '@/static/image/tab-ic-me-selected.png'
import memberIconOn from '@/static/image/tab-ic-me-unselected.png'

/**
 * The floating menu of the detail pages: the home and the member tab. Each item's normal picture
 * is the one named "selected" and its selected picture the one named "unselected", as the shop's
 * pictures are drawn.
 */
export function useTabMenu() {
  const content = reactive<Array<FloatingMenuItem & { url: string }>>([
    { text: '首页', iconPath: homeIcon, selectedIconPath: homeIconOn, url: routes.home(), active: false },
    { text: '我的', iconPath: memberIcon, selectedIconPath: memberIconOn, url: routes.member(), active: false },
  ])

  /** a tap on an item turns its flag over and switches to its tab */
  function trigger({ index }: { index: number }) {
    const item = content[index]
    item.active = !item.active
    void switchTab({ url: item.url })
  }

  return { content, trigger }
}
