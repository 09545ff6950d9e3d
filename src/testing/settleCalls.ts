// Test support: waiting for what a view sent to be answered and drawn.
import { flushPromises } from '@vue/test-utils'

interface CallSpy {
  mock: { calls: unknown[]; results: { value: unknown }[] }
}

/** Waits until every call of the spies has settled and its outcome is drawn, and no new call followed. */
export async function settleCalls(...spies: CallSpy[]): Promise<void> {
  const count = () => spies.reduce((n, s) => n + s.mock.calls.length, 0)
  let seen = -1
  while (seen !== count()) {
    seen = count()
    await Promise.allSettled(spies.flatMap((s) => s.mock.results.map((r) => r.value)))
    await flushPromises()
  }
}
