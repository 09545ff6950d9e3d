// The full-screen image previewer (Vant's), with optional captions over the pictures.
import { createApp, h, ref } from 'vue'
import { Icon, ImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewOptions {
  urls: string[]
  /** Short texts shown under the pictures. */
  captions?: string[]
  /** Index of the picture shown first. */
  current?: number
  /** The backdrop's opacity, over the whole screen and its navigation bar; 0.8 unless given. */
  backdrop?: number
}

const closeStyle = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top) + 8px)',
  right: '8px',
  width: '44px',
  height: '44px',
  padding: '0',
  border: '0',
  borderRadius: '50%',
  // Legible over a light picture too.
  background: 'rgba(0, 0, 0, 0.45)',
  color: '#fff',
  fontSize: '22px',
  cursor: 'pointer',
} as const

const captionStyle = {
  position: 'fixed',
  left: '0',
  right: '0',
  bottom: '12%',
  textAlign: 'center',
  color: '#fff',
  fontSize: '15px',
  lineHeight: '1.8',
  textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
  pointerEvents: 'none',
} as const

/**
 * Opens the previewer: circular paging, a backdrop of opacity 0.8 (or as given), a close control of
 * our own (a named 44 px button) and the "1 / n" index only where there is more than one picture.
 */
export function previewImage(opts: PreviewOptions): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const close = () => (show.value = false)
  const app = createApp({
    render: () =>
      h(
        ImagePreview,
        {
          show: show.value,
          images: opts.urls,
          startPosition: opts.current ?? 0,
          loop: true,
          showIndex: opts.urls.length > 1,
          overlayStyle: { background: `rgba(0, 0, 0, ${opts.backdrop ?? 0.8})` },
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        },
        {
          cover: () => [
            // Also closable without a touch screen (the browser build).
            h('button', { type: 'button', 'aria-label': '关闭', style: closeStyle, onClick: close }, [
              h(Icon, { name: 'cross' }),
            ]),
            opts.captions?.length
              ? h(
                  'div',
                  { style: captionStyle },
                  opts.captions.map((c) => h('div', c)),
                )
              : null,
          ],
        },
      ),
  })
  app.mount(host)
}
