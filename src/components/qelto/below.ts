import type { Component } from 'vue'

// The widgets that stand below the first screen come in one chunk: on a slow link one request
// costs far less than a dozen, and a layout that has one of them mostly has several. (The four
// first-screen kinds come with the page builder itself; see widgets.ts.)
export const belowWidgets = import.meta.glob<Component>(
  ['./qelto-*.vue', '!./qelto-search.vue', '!./qelto-imgSlide.vue', '!./qelto-navBar.vue', '!./qelto-notice.vue'],
  { eager: true, import: 'default' },
)
