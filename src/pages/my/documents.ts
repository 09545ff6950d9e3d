// Fixed documents of the document server, fetched directly (not through the request layer).
import { docServerUrl } from '@/api/settings'

export const documentUrl = (id: string) => `${docServerUrl}/a/qdl/document/downloadByFileId/${id}`
