/*
 * Checks which pictures a click pages through, using two groups interleaved on the page and one
 * ungrouped picture.
 */
import { describe, expect, it } from 'vitest'
import { previewGroup } from './imageViewer'

describe('photo viewer groups', () => {
  it('pages through the pictures of the clicked one\'s group only, or the picture alone', () => {
    // Group "0" is a non-empty string and so counts as a group, unlike the missing attribute of
    // the last picture.
    document.body.innerHTML = `
      <img id="a1" data-preview-group="0"><img id="b1" data-preview-group="1">
      <img id="a2" data-preview-group="0"><img id="b2" data-preview-group="1"><img id="lone">`
    const byId = (id: string) => document.getElementById(id) as HTMLImageElement
    expect(previewGroup(byId('b2')).map((img) => img.id)).toEqual(['b1', 'b2'])
    expect(previewGroup(byId('a1')).map((img) => img.id)).toEqual(['a1', 'a2'])
    expect(previewGroup(byId('lone')).map((img) => img.id)).toEqual(['lone'])
  })
})
