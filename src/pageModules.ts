import type { Component } from 'vue'

// Every page but the home page is its own chunk, fetched the first time it opens. The parts in
// components/ folders are no pages: left in the list, each would be a chunk of its own, fetched
// apart from its page, with its preload list written here.
export const pageModules: Record<string, () => Promise<{ default: Component }>> = {
  // the two group pages that do live in a components folder
  ...import.meta.glob<{ default: Component }>('./pages/my/components/Group{Detail,All}.vue'),
  ...import.meta.glob<{ default: Component }>([
    '!./**/components/**',
    '!./pages/index/index.vue',
    './pages/**/*.vue',
    './pagesMember/**/*.vue',
    './pagesProduct/**/*.vue',
    './pagesFood/**/*.vue',
    './pagesOrder/**/*.vue',
    './pagesAfterSale/**/*.vue',
    './pagesBrand/**/*.vue',
    './pagesCoupon/**/*.vue',
    './pageDreka/**/*.vue',
    './pagesTicket/**/*.vue',
    './pagesSupermarket/**/*.vue',
    './pagesSportWalk/**/*.vue',
  ]),
}
