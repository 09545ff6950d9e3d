/** The server's message inside a rejected request's body, if it carries one. */
export function rejectionMessage(reason: unknown): string {
  const msg = reason && typeof reason === 'object' ? (reason as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}
