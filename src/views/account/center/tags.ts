// The tag editor's rules: tags are unique and appended, long ones shown cut.

export const TAG_CUT = 20

/** A tag as its chip shows it: past 20 units its first 20 and "...". */
export function tagText(tag: string): string {
  return tag.length > TAG_CUT ? `${tag.slice(0, TAG_CUT)}...` : tag
}

/** The tags after confirming a typed text: appended unless empty or already there (the text is not trimmed). */
export function withTag(tags: string[], text: string): string[] {
  return text && !tags.includes(text) ? [...tags, text] : tags
}

export function withoutTag(tags: string[], tag: string): string[] {
  return tags.filter((t) => t !== tag)
}
