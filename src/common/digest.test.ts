// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { passwordDigest } from './digest'

/**
 * Node's own SHA-1 is the second implementation to compare with; the umlaut, Chinese and emoji
 * samples would differ if either side hashed anything but the UTF-8 bytes.
 */
const reference = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')

describe('passwordDigest', () => {
  it.each(['Demo@2026', '', 'abc', '密码Ab1!', 'ÄÖÜ ß', '😀emoji9'])(
    'is the lower-case hex SHA-1 of %j',
    (text) => {
      const digest = passwordDigest(text)
      expect(digest).toMatch(/^[0-9a-f]{40}$/)
      expect(digest).toBe(reference(text))
    },
  )
})
