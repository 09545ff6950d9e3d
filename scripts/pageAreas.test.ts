// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The project's own lint set-up, on a file that is not written to disk.
const eslint = new ESLint()
/**
 * Lints the code as though it stood at filePath, which need not exist: the path alone decides
 * which settings apply and which area the code counts as belonging to.
 */
const crossings = async (filePath: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath })
  // The snippets may break other rules, so only this rule's messages count. A syntax error carries
  // no rule id and is dropped too, so an allowed snippet must parse for its empty list to mean
  // anything.
  return result.messages.filter((m) => m.ruleId === 'page-areas/separate').map((m) => m.message)
}

const vue = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

// Loading the set-up and its parsers takes seconds on a busy machine: once, before the cases.
await crossings('src/pages/law/law.vue', vue(''))

describe('page areas stay apart', () => {
  // The area is the first folder under src/pages: '../../my/userInfo/favorites' seen from
  // src/pages/law/lawDetail resolves to src/pages/my/userInfo/favorites, so "law" reaches into
  // "my".
  it.each([
    [
      'the article page takes the folder chooser from the "我的" pages',
      'src/pages/law/lawDetail/index.vue',
      vue("import FavoritesMove from '@/pages/my/userInfo/components/FavoritesMove.vue'\nvoid FavoritesMove"),
    ],
    [
      'a folder page takes a row rule of the library',
      'src/pages/my/userInfo/components/FolderContents.vue',
      vue("import { isNewDoc } from '@/pages/law/components/lawItem'\nvoid isNewDoc"),
    ],
    [
      'a relative path climbs into another area',
      'src/pages/law/lawDetail/article.ts',
      "export { folderList } from '../../my/userInfo/favorites'\n",
    ],
    [
      'a lazy import reaches another area',
      'src/pages/home/entList.ts',
      "export const load = () => import('@/pages/notice/messages')\n",
    ],
  ])('%s: refused', async (_case, file, code) => {
    // A one-element list demands exactly one report per snippet, so a doubled report fails as
    // well.
    expect(await crossings(file, code)).toEqual([
      expect.stringMatching(/may not import from the "\w+" pages/),
    ])
  })

  // Climbing is fine while the target stays in the area or leaves src/pages: '../../../figures'
  // ends in src/pages/analysisTable, and the four steps up from riskWarning end beside src, where
  // no area applies.
  it.each([
    [
      'its own area by the alias',
      'src/pages/law/law.ts',
      "export { articleRoute } from '@/pages/law/components/lawItem'\n",
    ],
    [
      'its own area by a relative path',
      'src/pages/analysisTable/taxReport/components/taxAnalysis/taxAnalysis.ts',
      "export { amountText } from '../../../figures'\n",
    ],
    [
      'the shared components',
      'src/pages/law/law.ts',
      "export { folderName } from '@/components/FavoritesMove/folders'\n",
    ],
    [
      'a test climbing out to the demo server',
      'src/pages/analysisTable/riskWarning/riskContext.test.ts',
      "export { filingPeriods } from '../../../../demo-server/seed/index.js'\n",
    ],
    ['a package', 'src/pages/law/law.ts', "export { ref } from 'vue'\n"],
  ])('%s: allowed', async (_case, file, code) => {
    expect(await crossings(file, code)).toEqual([])
  })
})
