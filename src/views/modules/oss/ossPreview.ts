/** The file-preview service's address for a stored file's address. */
export function previewAddress(serviceUrl: string, fileUrl: string): string {
  return `${serviceUrl}?url=${encodeURIComponent(fileUrl)}`
}
