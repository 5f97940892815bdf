/// <reference types="vite/client" />

// The build settings the app reads; `.env.example` documents each with its demo value.
interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_IDENTITY_URL?: string;
  readonly VITE_GROUP_ID?: string;
  readonly VITE_GROUP_NAME?: string;
  readonly VITE_HOTEL_ID?: string;
  readonly VITE_DATA_VERSION?: string;
  readonly VITE_CLIENT_SECRET?: string;
  readonly VITE_RESOURCE_ALLOW_LIST?: string;
  readonly VITE_PROFILE_DIRECTORY_URL?: string;
  readonly VITE_PORTAL_URL?: string;
  readonly VITE_DEFAULT_ROOM_PICTURE?: string;
  readonly VITE_PUSH_SERVICE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// One loader per Material palette, keyed by the palette's name in lower-case letters;
// made from material-colors at build time (build/palettes.ts).
declare module 'virtual:material-palettes' {
  export const paletteLoaders: Readonly<Record<string, () => Promise<Record<string, string>>>>;
}
