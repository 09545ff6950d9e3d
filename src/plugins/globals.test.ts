/*
 * Mounts a small view with the plugin installed, then checks the global properties of its app and
 * the text the view renders from them. `$ent` is one object shared by the tests, so it is reset
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $ent } from '@/config/ent'
import { globalConfig } from '@/config/globalConfig'
import { fixed } from '@/filters'
import { globalsPlugin } from './globals'

const View = defineComponent({
  render() {
    return h(
      'p',
      [this.$filters.fixed(1234.5), this.$filters.fixed(0.25, 'percent'), this.$taxYear, this.$ent.ent].join(
        '|',
      ),
    )
  },
})

const mountView = () => mount(View, { global: { plugins: [globalsPlugin] } })

afterEach(() => {
  $ent.reset()
})

describe('globalsPlugin', () => {
  it('installs the context, one "$" field per constant and the filters', () => {
    // `vm.$` is Vue's internal instance; its app context leads to the config the plugin wrote to.
    const globals = mountView().vm.$.appContext.config.globalProperties
    for (const [key, value] of Object.entries(globalConfig)) expect(globals['$' + key]).toBe(value)
    expect(globals.$ent).toBe($ent)
    expect(globals.$filters).toEqual({ fixed })
  })

  it('lets views format numbers and read the period and the context', () => {
    $ent.setEnt('E1')
    expect(mountView().text()).toBe(`1,234.50|25.00%|${globalConfig.taxYear}|E1`)
  })
})
