// The gallery's six categories of pixel pictures; ids are the pictures' file names, "1.png" to "52.png".
export interface Picture {
  id: string
  img: string
}

export interface Category {
  title: string
  list: Picture[]
}

const CATEGORIES: Array<[string, number]> = [
  ['简单Tobrin', 7],
  ['中等Tobrin', 9],
  ['困难Tobrin', 9],
  ['艺术Tobrin', 9],
  ['最新Tobrin', 9],
  ['其他Tobrin', 9],
]

export function galleryCategories(): Category[] {
  let next = 1
  return CATEGORIES.map(([title, count]) => ({
    title,
    list: Array.from({ length: count }, () => {
      const id = `${next++}.png`
      return { id, img: `../../image/huaban/${id}` }
    }),
  }))
}
