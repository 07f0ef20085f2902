import { themeColour } from './themeColour'

/** A QR code picture of the text, size × size pixels, as a PNG data URL. The encoder loads on first use. */
export async function qrDataUrl(text: string, size = 200, opts: { margin?: number; dark?: string; light?: string } = {}): Promise<string> {
  const mod = await import('qrcode')
  const QR = (mod as unknown as { default?: typeof mod }).default ?? mod
  return QR.toDataURL(String(text ?? ''), {
    width: Math.max(21, Math.round(size)),
    margin: opts.margin ?? 1,
    errorCorrectionLevel: 'M',
    // the encoder takes hex colours only: the theme's, looked up now
    color: { dark: themeColour(opts.dark ?? 'var(--app-black)'), light: themeColour(opts.light ?? 'var(--app-white)') },
  })
}
