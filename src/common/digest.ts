import { sha1 } from 'js-sha1'

/** Passwords leave the app only as this digest: SHA-1 of the UTF-8 text, lower-case hex. */
export function passwordDigest(text: string): string {
  return sha1(text)
}
