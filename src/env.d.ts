/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** the shop server's base address, ending with "/"; empty means the address the app is served from */
  readonly VITE_API_BASE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
