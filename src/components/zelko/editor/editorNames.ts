// Feature and button names of the rich-text control, as older screens write them, mapped onto the
// bundled editor: features that became part of its core are dropped, renamed buttons renamed.

/** Features the bundle carries; any other name is dropped rather than fetched from elsewhere. */
export const BUNDLED_PLUGINS = ['advlist', 'autolink', 'charmap', 'code', 'fullscreen', 'image', 'link', 'lists', 'media', 'preview', 'searchreplace', 'table', 'wordcount']

/** Older feature names now in the editor's core (colours, context menu, paste, rules...). */
const CORE_PLUGINS = new Set(['textcolor', 'colorpicker', 'contextmenu', 'paste', 'hr', 'noneditable', 'tabfocus', 'textpattern', 'imagetools', 'print', 'spellchecker', 'legacyoutput', 'fullpage', 'bbcode', 'toc'])

const RENAMED_BUTTONS: Record<string, string> = {
  formatselect: 'blocks',
  fontselect: 'fontfamily',
  fontsizeselect: 'fontsize',
  styleselect: 'styles',
}

/** Names that were never buttons (a feature written into the toolbar). */
const NOT_BUTTONS = new Set(['lists', 'textcolor', 'contextmenu', 'colorpicker'])

function words(value: string | string[]): string[] {
  return (Array.isArray(value) ? value.join(' ') : value).split(/\s+/).filter((w) => w !== '')
}

export function editorPlugins(value: string | string[]): string[] {
  return words(value).filter((name) => !CORE_PLUGINS.has(name) && BUNDLED_PLUGINS.includes(name))
}

/** The toolbar text with renamed buttons, groups kept; a group left empty disappears. */
export function editorToolbar(value: string | string[]): string {
  const groups = (Array.isArray(value) ? value.join(' | ') : value).split('|')
  return groups
    .map((group) =>
      words(group)
        .filter((name) => !NOT_BUTTONS.has(name))
        .map((name) => RENAMED_BUTTONS[name] ?? name)
        .join(' '),
    )
    .filter((group) => group !== '')
    .join(' | ')
}
