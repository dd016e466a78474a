// The rich-text editor, bundled from our own files and loaded the first time a rich-text control
// mounts. The core comes first and is published as the global the other parts register on.
import type { Component } from 'vue'

export async function loadTinymce(): Promise<Component> {
  const { default: tinymce } = await import('tinymce/tinymce')
  ;(window as unknown as { tinymce: unknown }).tinymce = tinymce
  await import('./tinymceParts')
  const { default: Editor } = await import('@tinymce/tinymce-vue')
  return Editor as unknown as Component
}
