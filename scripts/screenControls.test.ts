// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { screenControls } from './screenControls.ts'

/**
 * Writes a small source tree into a fresh temporary directory, runs the real scan over it and
 * compares the whole table, so an extra key fails as well as a missing name. The components are
 * written while this module loads, before the test runs, and the directory is removed afterwards.
 */
const src = fs.mkdtempSync(path.join(os.tmpdir(), 'screen-controls-'))
afterAll(() => fs.rmSync(src, { recursive: true, force: true }))

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true })
  fs.writeFileSync(path.join(src, file), text)
}

// Only tags that become `Z` plus a capital count: `z-time` gives `ZTime`, while `member-modal`
// gives `MemberModal` and is dropped. The div's class and text are no tags.
write(
  'views/member/MemberList.vue',
  `<template>
  <a-card>
    <z-dict-select-tag dict-code="sex" />
    <a-table><template #bodyCell><ZEllipsis v-if="shown" /></template></a-table>
    <template v-for="row in rows" :key="row"><z-time /></template>
    <member-modal />
    <div class="z-inline">Z-text</div>
  </a-card>
</template>
<script lang="ts">
import MemberModal from './modules/MemberModal.vue'
import PageTail from '@/components/PageTail.vue'
export default { components: { MemberModal, PageTail } }
</script>`,
)
// Importing the list back closes the cycle, so both screens end with the same six names.
write('views/member/modules/MemberModal.vue', `<template><z-modal><z-upload v-else /></z-modal></template>\n<script setup lang="ts">\nimport Back from '../MemberList.vue'\n</script>`)
write('components/PageTail.vue', `<template><ZDate /></template>`)
// Draws no Z control, so its list is empty and the table gets no key for it.
write('views/Plain.vue', `<template><a-button>go</a-button></template>`)

describe('the app-wide controls each screen draws', () => {
  it('are read from its template and those of the components it imports, through any depth and round a cycle', () => {
    expect(screenControls(src)).toEqual({
      '../views/member/MemberList.vue': ['ZDate', 'ZDictSelectTag', 'ZEllipsis', 'ZModal', 'ZTime', 'ZUpload'],
      '../views/member/modules/MemberModal.vue': ['ZDate', 'ZDictSelectTag', 'ZEllipsis', 'ZModal', 'ZTime', 'ZUpload'],
    })
  })
})
