/*
 * Checks the page sounds on a real audio element whose `play` is replaced, so each call is
 * recorded by its source and nothing has to be heard.
 */
import { describe, expect, it, vi } from 'vitest'
import { playMyAudio, setUpBoard } from './sound.ts'

function page(html: string) {
  document.body.innerHTML = html
  const audio = document.querySelector('audio')!
  const played: string[] = []
  // The source is read at the moment of the call, so the list shows what was set before playing
  // started.
  audio.play = vi.fn(() => {
    played.push(audio.getAttribute('src') ?? audio.src)
    return Promise.resolve()
  })
  return { audio, played }
}

describe('html page sounds', () => {
  it('plays "myAudio" once when asked, and stays silent when it is missing or refused', async () => {
    const { played } = page('<audio id="myAudio" src="../sounds/shizi.wav"></audio>')
    playMyAudio()
    expect(played).toEqual(['../sounds/shizi.wav'])
    const { audio } = page('<audio id="myAudio"></audio>')
    // A refusal arrives as a rejected promise, not as a throw; `play` has to catch it there as
    // well.
    audio.play = () => Promise.reject(new Error('NotAllowedError'))
    expect(() => playMyAudio()).not.toThrow()
    document.body.innerHTML = ''
    expect(() => playMyAudio()).not.toThrow()
  })

  it('plays the tapped word through the one audio element, a later tap replacing the sound', () => {
    const { audio, played } = page('<div class="kk" data-src="a.wav">apple</div><div class="kk" data-src="b.wav">banana</div><div class="kk">none</div><audio></audio>')
    setUpBoard()
    const [a, b, none] = document.querySelectorAll<HTMLElement>('.kk')
    a.click()
    b.click()
    // An element without `data-src` returns before it touches the audio, so "b.wav" stays set.
    none.click()
    expect(played).toEqual(['a.wav', 'b.wav'])
    expect(audio.getAttribute('src')).toBe('b.wav')
  })
})
