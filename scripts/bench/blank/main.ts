// The floor of the stack for the start-up benchmark: Vue, Vuex and a Vant form page, nothing of the app.
import { createApp, h } from 'vue'
import { createStore } from 'vuex'
import { Button, CellGroup, Field, Tabbar, TabbarItem } from 'vant'
import 'vant/lib/index.css'

const LoginForm = {
  setup: () => () =>
    h('div', { style: 'padding:24px' }, [
      h('h2', '欢迎使用'),
      h(CellGroup, null, () => [
        h(Field, { placeholder: '请输入手机号/邮箱' }),
        h(Field, { placeholder: '请输入密码', type: 'password' }),
      ]),
      h(Button, { type: 'primary', block: true, style: 'margin-top:24px' }, () => '登录'),
      h(Tabbar, null, () =>
        ['首页', '法规库', '消息', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
      ),
    ]),
}

createApp(LoginForm).use(createStore({})).mount('#app')
