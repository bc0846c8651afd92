// Stored records name the service's own files with this prefix; replies swap it for the
// origin the request came to, so every picture and upload address is absolute.
export const ORIGIN = '@origin@'

export function mediaUrl(name: string): string {
  return `${ORIGIN}/sample-media/${name}`
}

export function withOrigin(json: string, origin: string): string {
  return json.split(ORIGIN).join(origin)
}
