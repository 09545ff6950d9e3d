// Picture icons live in static/images/iconfont/, one file per name without its "icon-" prefix.
const files = import.meta.glob<string>('@/static/images/iconfont/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

const byName = new Map(
  Object.entries(files).map(([path, url]) => ['icon-' + path.replace(/^.*\/|\.svg$/g, ''), url]),
)

/** The bundled address of a picture icon, or undefined for a name without a picture. */
export function svgPicture(name: string): string | undefined {
  return byName.get(name)
}
