// Turns the control's options into the markdown editor's own: a flat toolbar with "divider"
// entries becomes groups, and a flat position becomes a group and a place within it.

export type FlatToolbar = Array<string | Record<string, unknown>>

export function toolbarGroups(items: FlatToolbar): FlatToolbar[] {
  const groups: FlatToolbar[] = [[]]
  for (const item of items) {
    if (item === 'divider') groups.push([])
    else groups[groups.length - 1].push(item)
  }
  return groups.filter((group) => group.length > 0)
}

/** Where an item inserted at `position` of the flat list (dividers counted) lands among the groups. */
export function groupPosition(items: FlatToolbar, position: number): { groupIndex: number; itemIndex: number } {
  let groupIndex = 0
  let itemIndex = 0
  items.slice(0, position).forEach((item) => {
    if (item === 'divider') {
      if (itemIndex > 0) groupIndex++
      itemIndex = 0
    } else {
      itemIndex++
    }
  })
  return { groupIndex, itemIndex }
}

/** Options of the editor itself: the older sanitiser switch is dropped (its sanitiser is on by default). */
export function editorOptions(options: Record<string, unknown>): Record<string, unknown> {
  const { useDefaultHTMLSanitizer: _sanitizer, toolbarItems, ...rest } = options
  return Array.isArray(toolbarItems) ? { ...rest, toolbarItems: toolbarGroups(toolbarItems as FlatToolbar) } : rest
}
