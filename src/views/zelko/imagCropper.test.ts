/*
 * Checks the cropper's three rules as plain functions, with no component mounted: which file names
 * load, what a saved crop is called and how the preview frames scale.
 */
import { describe, expect, it } from 'vitest'
import { cropFileName, isPictureName, previewFrames } from './imagCropper'

describe('picture files the cropper loads', () => {
  it.each([
    ['photo.JPG', true],
    ['scan.bmp', true],
    ['scan.BMP', true],
    ['camera.JPEG', true],
    ['icon.Png', true],
    ['anim.gif', true],
    ['photo.webp', false],
    ['notes.txt', false],
    ['jpg', false],
    ['photo.jpg.exe', false],
    ['photo.tiff', false],
  ])('%s loads: %s', (name, loads) => {
    // The ending needs its dot and must close the name, so "jpg" alone and "photo.jpg.exe" are
    // both refused.
    expect(isPictureName(name)).toBe(loads)
  })
})

describe('name of a saved crop', () => {
  it.each([
    ['png', 'demo.png'],
    ['jpeg', 'demo.jpg'],
    ['webp', 'demo.webp'],
  ])('%s output is saved as %s', (type, name) => {
    expect(cropFileName(type)).toBe(name)
  })
})

describe('preview frames', () => {
  it('draws a 200 × 150 box at 1, 0.5, 0.2, then 100 px wide and 100 px high', () => {
    const frames = previewFrames(200, 150)
    expect(frames.map((f) => f.heading)).toEqual(['截图框大小', '中等大小', '迷你大小', '固定为100宽度', '固定为100高度'])
    // The last two zooms depend on the box: 100 / 200 = 0.5 and 100 / 150 = 2 / 3.
    expect(frames.map((f) => f.style.zoom)).toEqual([1, 0.5, 0.2, 0.5, 2 / 3])
    expect(frames.every((f) => f.style.width === '200px' && f.style.height === '150px' && f.style.overflow === 'hidden')).toBe(true)
    expect(frames[0].style.margin).toBe('5px')
  })

  it('keeps the fixed frames finite before the cropper has reported a box', () => {
    // Dividing 100 by a zero side would give Infinity, so those two frames fall back to 1.
    expect(previewFrames(0, 0).map((f) => f.style.zoom)).toEqual([1, 0.5, 0.2, 1, 1])
  })
})
