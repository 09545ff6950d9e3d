// The full-screen image previewer (Vant's), with optional captions over the pictures.
import { createApp, h, ref } from 'vue'
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewOptions {
  urls: string[]
  /** Short texts shown under the pictures. */
  captions?: string[]
  /** Index of the picture shown first. */
  current?: number
}

const captionStyle = {
  position: 'fixed',
  left: '0',
  right: '0',
  bottom: '12%',
  textAlign: 'center',
  color: '#fff',
  fontSize: '15px',
  lineHeight: '1.8',
  pointerEvents: 'none',
} as const

/** Opens the previewer: circular paging, a backdrop of opacity 0.8. */
export function previewImage(opts: PreviewOptions): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(
        ImagePreview,
        {
          show: show.value,
          images: opts.urls,
          startPosition: opts.current ?? 0,
          loop: true,
          // Also closable without a touch screen (the browser build).
          closeable: true,
          overlayStyle: { background: 'rgba(0, 0, 0, 0.8)' },
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        },
        opts.captions?.length
          ? {
              cover: () =>
                h(
                  'div',
                  { style: captionStyle },
                  opts.captions!.map((c) => h('div', c)),
                ),
            }
          : undefined,
      ),
  })
  app.mount(host)
}
