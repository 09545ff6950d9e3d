// Checks for what the user types on the account pages; each applies to the whole text, untrimmed.

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/

/** A mainland mobile number, optionally behind +86 or 0086. */
const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

/** Texts made of one kind of character only. */
const SINGLE_KIND = [/^[0-9]+$/, /^[a-z]+$/, /^[A-Z]+$/, /^[^0-9a-zA-Z]+$/]

export function isEmailAvailable(text: string): boolean {
  return EMAIL.test(text)
}

export function isPoneAvailable(text: string): boolean {
  return MOBILE.test(text)
}

/** True unless the text is of one kind only; the empty text passes (callers check for it first). */
export function isPassword(text: string): boolean {
  return !SINGLE_KIND.some((kind) => kind.test(text))
}

/** The length the fields' limits count in: code points, so an emoji or a rare character is one, not two. */
export const charCount = (text: string): number => Array.from(text).length
