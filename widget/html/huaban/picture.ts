// The board's pens, and the address of a gallery picture by its id ("1.png" to "52.png"); any other id has none.
export const PENS = [
  '#000000', '#5d5d5d', '#a0a0a0', '#ffffff', '#e74c3c', '#c0392b', '#ff7f50', '#e67e22',
  '#f39c12', '#f1c40f', '#ffe66d', '#2ecc71', '#27ae60', '#1abc9c', '#16a085', '#3498db',
  '#2980b9', '#34495e', '#9b59b6', '#8e44ad', '#ff6b9d', '#fd79a8', '#a0522d', '#6d4c41',
]

export function pictureAddress(id: string | null): string | null {
  const match = id ? /^([1-9]\d?)\.png$/.exec(id) : null
  if (!match || Number(match[1]) > 52) return null
  return `../../image/huaban/${match[1]}.png`
}
