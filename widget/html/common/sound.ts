// Sounds of the learning pages. Where playing is refused (no source, or no tap yet) the page stays silent.
function play(audio: HTMLAudioElement): void {
  try {
    const started = audio.play()
    if (started && typeof started.catch === 'function') started.catch(() => undefined)
  } catch {
    // silent
  }
}

/** Starts the page's audio element "myAudio", once. */
export function playMyAudio(doc: Document = document): void {
  const audio = doc.getElementById('myAudio')
  if (audio instanceof doc.defaultView!.HTMLAudioElement) play(audio)
}

/**
 * The pronunciation board: a tap on an element of the class "kk" plays the sound named by its data attribute
 * src through the page's first audio element, replacing a sound that is still playing.
 */
export function setUpBoard(doc: Document = document): void {
  for (const el of Array.from(doc.querySelectorAll('.kk'))) {
    el.addEventListener('click', () => {
      const src = el.getAttribute('data-src')
      const audio = doc.querySelector('audio')
      if (!src || !audio) return
      audio.src = src
      play(audio)
    })
  }
}
