/*
 * Sets the lint rules for the Vue and TypeScript code by layering shared presets, project-wide
 * overrides and entries limited to certain folders, where a file gets the merged result of every
 * entry that matches it.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { pageAreas } from './scripts/pageAreas'

/**
 * Order matters: when two entries set the same rule, the later one wins, so the 'off' lines must
 * stay below the presets. The first entry skips those folders for the whole config only because it
 * holds nothing but `ignores`; with `rules` beside it, the patterns would limit that entry alone.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page files are named after their routes (index.vue, home.vue, edit-name.vue).
      'vue/multi-word-component-names': 'off',
      // Prettier owns formatting.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    plugins: { 'page-areas': pageAreas },
    rules: { 'page-areas/separate': 'error' },
  },
  {
    files: ['demo-server/**/*.js', 'scripts/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
)
