// Opening an address outside the app: the system browser on a phone, a new tab in a browser.

/** The address when it is an absolute http(s) one; any other scheme, or a relative one, gives null. */
export function externalUrl(href: string): string | null {
  try {
    const url = new URL(href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens an http(s) address outside the app; anything else is not opened. Returns whether it was. */
export function openExternal(href: string): boolean {
  const url = externalUrl(href)
  // The native shells hand a new window's address to the system browser.
  if (url) window.open(url, '_blank', 'noopener,noreferrer')
  return !!url
}
