// The request epochs: a load whose login or enterprise has ended applies nothing and sends nothing
// more. A login ends at sign-out, at a forced re-login, at a password change and when a new login
// begins; an enterprise ends at every accepted switch and with its login.

export type EpochScope = 'login' | 'enterprise'

const epochs: Record<EpochScope, number> = { login: 0, enterprise: 0 }

/** Every load begun before now belongs to an ended login (and so to an ended enterprise). */
export function endLoginEpoch(): void {
  epochs.login += 1
  epochs.enterprise += 1
}

/** Every load begun before now belongs to an enterprise that is no longer current. */
export function endEnterpriseEpoch(): void {
  epochs.enterprise += 1
}

/** A test that stays true while the epoch of `scope` is the one it was created in. */
export function sameEpoch(scope: EpochScope = 'login'): () => boolean {
  const began = epochs[scope]
  return () => epochs[scope] === began
}
