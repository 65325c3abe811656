// On the phones the icon fonts are bundled with the app by the native build.
export function ensureIconFonts(): void {}
