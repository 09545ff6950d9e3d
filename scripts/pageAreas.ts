// Lint rule: a page area (a folder under src/pages) imports no other area, whether through the
// "@/" alias or a relative path; what two areas share lives in src/components.
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ESLint, Rule } from 'eslint'

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')
const PAGES = join(SRC, 'pages')

/** The area a path lies in: its first folder under src/pages, if it lies there. */
function areaOf(path: string): string | undefined {
  const inside = relative(PAGES, path)
  if (!inside || inside.startsWith('..') || isAbsolute(inside)) return undefined
  return inside.split(sep)[0]
}

/** Where an import of the app's own code leads; undefined for a package. */
function targetOf(specifier: string, file: string): string | undefined {
  if (specifier.startsWith('@/')) return join(SRC, specifier.slice(2))
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier)
  return undefined
}

const separateAreas: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'A page area imports no other page area' },
    messages: {
      crossing:
        'The "{{own}}" pages may not import from the "{{other}}" pages: move what both use to src/components.',
    },
    schema: [],
  },
  create(context) {
    const own = areaOf(context.filename)
    if (!own) return {}
    const check = (source: unknown) => {
      const node = source as Rule.Node | null | undefined
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return
      const target = targetOf(node.value, context.filename)
      const other = target && areaOf(target)
      if (other && other !== own) context.report({ node, messageId: 'crossing', data: { own, other } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export const pageAreas: ESLint.Plugin = { rules: { separate: separateAreas } }
