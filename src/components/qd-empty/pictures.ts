// Empty-state pictures are static/images/empty_<type>.svg.
const files = import.meta.glob<string>('@/static/images/empty_*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

const byType = new Map(
  Object.entries(files).map(([path, url]) => [path.replace(/^.*\/empty_|\.svg$/g, ''), url]),
)

/** The bundled address of the picture of an empty-state type, or undefined for another type. */
export function emptyPicture(type: string): string | undefined {
  return byType.get(type)
}
