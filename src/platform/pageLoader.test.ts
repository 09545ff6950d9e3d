import { expect, it } from 'vitest'
import { routes } from '@/app.config'

// The loader leaves these areas' components folders out of its table of pages.
const LEFT_OUT = /^\/pages\/(home|login|law|analysisTable)\/(.+\/)?components\//

it('keeps no route in a components folder the loader leaves out', () => {
  expect(routes.map((r) => r.path).filter((path) => LEFT_OUT.test(path))).toEqual([])
})
