// The login page's two actions: asking for a sign-in code, and signing in.
import { $api } from '@/api'
import { requireRecord } from '@/api/types'
import { completeSignIn } from '@/auth/session'
import { COUNTING_TEXT } from '@/components/qd-verify-code/qd-verify-code'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import type { AppStore } from '@/store'
import {
  ACCOUNT_INVALID_DURATION,
  ACCOUNT_INVALID_TEXT,
  CODE_SENT_DURATION,
  CODE_SENT_TEXT,
  accountKind,
  codeBody,
  loginBody,
} from './loginForm'
import type { LoginModel } from './loginForm'

/** The code request and the sign-in, each sent once at a time behind its masked indicator. */
export function useSignIn(store: AppStore) {
  const code = useSubmit({ loading: '正在获取验证码', mask: true })
  // A refusal's message is the request layer's to show, once; the page adds none of its own.
  const login = useSubmit({ loading: '加载中', mask: true })

  /** Sends a code to the account; true when it went out, so the countdown may start. */
  async function requestCode(account: string, counting: boolean): Promise<boolean> {
    const kind = accountKind(account)
    if (!kind) {
      showToast(ACCOUNT_INVALID_TEXT, { duration: ACCOUNT_INVALID_DURATION })
      return false
    }
    if (counting) {
      showToast(COUNTING_TEXT)
      return false
    }
    if (!(await code.run(() => $api.genVerifiCode(codeBody(account, kind))))) return false
    showToast(CODE_SENT_TEXT, { duration: CODE_SENT_DURATION })
    return true
  }

  /** Signs in; true once the home page has replaced the login page. */
  async function signIn(model: LoginModel): Promise<boolean> {
    const kind = accountKind(model.account)
    if (!kind) {
      showToast(ACCOUNT_INVALID_TEXT, { duration: ACCOUNT_INVALID_DURATION })
      return false
    }
    const done = await login.run(async () => {
      const res = await $api.login(loginBody(model, kind))
      const answer = requireRecord(res, 'token', 'login')
      return answer ? completeSignIn(store, String(answer.token), res?.msg) : false
    })
    return done === true
  }

  return { sendingCode: code.busy, signingIn: login.busy, requestCode, signIn }
}
