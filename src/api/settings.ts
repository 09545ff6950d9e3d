// Deployment settings, from the build's environment; the defaults serve the demo server on the
// app's own origin (the demo build and the dev proxy both answer there).
const env = import.meta.env

/** An origin without trailing slashes, so that joining it with a path never doubles one. */
const origin = (value: string | undefined): string => (value ?? '').trim().replace(/\/+$/, '')

/** The platform's origin; "" means the app's own origin. */
export const serverUrl = origin(env.VITE_SERVER_URL)

/** The document server's origin, from which the fixed documents below are fetched. */
export const docServerUrl = origin(env.VITE_DOC_SERVER_URL)

/** Document id of the help document of the "我的" tab. */
export const helpDocId = env.VITE_HELP_DOC_ID || '6b1e4c0d8a2f4e7b9c3d5a1f0e2b4c6d'

/** Document id of the customer-contact picture. */
export const contactPictureId = env.VITE_CONTACT_PICTURE_ID || 'c3a9f27e51d84b06a8e4d2c7b9f05a13'

/** The customer hotline, an 11-digit mobile number: dialled as it stands, shown in groups. */
export const hotline = env.VITE_HOTLINE || '13912345678'

export const serviceEmail = env.VITE_SERVICE_EMAIL || 'service@orbisk.example'
