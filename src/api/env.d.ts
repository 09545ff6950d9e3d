// Deployment settings read by ./settings.ts; each has a demo default there.
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string
  readonly VITE_DOC_SERVER_URL?: string
  readonly VITE_HELP_DOC_ID?: string
  readonly VITE_CONTACT_PICTURE_ID?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_SERVICE_EMAIL?: string
}
