// The page-turner's tree of chapters and pages, flattened into one ring of pages.

export interface TurnPageNode {
  title: string
  key: string
  imgUrl?: string
  children?: TurnPageNode[]
}

export interface TurnPageEntry {
  key: string
  pkey: string
  sort: number
  imgUrl: string
  navName: string
}

export const TREE_DATA: TurnPageNode[] = [
  { title: '第一页', key: '0-0', children: [{ title: '1页', key: '0-0-0', imgUrl: '/examples/pic3.svg' }, { title: '2页', key: '0-0-1', imgUrl: '/examples/pic4.svg' }] },
  { title: '第二页', key: '0-1', children: [{ title: '1页', key: '0-1-0', imgUrl: '/examples/pic5.svg' }, { title: '2页', key: '0-1-1', imgUrl: '/examples/pic6.svg' }] },
  { title: '第三页', key: '0-2', children: [{ title: '1页', key: '0-2-0', imgUrl: '/examples/pic7.svg' }] },
]

export function flattenPages(tree: TurnPageNode[]): TurnPageEntry[] {
  return tree.flatMap((chapter) =>
    (chapter.children ?? []).map((page) => ({ key: page.key, pkey: chapter.key, imgUrl: page.imgUrl ?? '', navName: `${chapter.title}/${page.title}` })),
  ).map((entry, sort) => ({ ...entry, sort }))
}

/** The position before or after `sort` on a ring of `count` pages. */
export function ringStep(sort: number, count: number, step: 1 | -1): number {
  return (sort + step + count) % count
}
