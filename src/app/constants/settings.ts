// Deployment settings, fixed at build time from EXPO_PUBLIC_* variables. The defaults
// point at the sandbox backend on this machine, so a plain checkout runs end to end.
// Expo inlines only direct `process.env.EXPO_PUBLIC_…` reads, so each one is spelt out.
// A production build refuses these defaults (app.config.ts reads the same file).
import sandbox from './sandboxSettings.json';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Absolute base URL of the backend API, always ending in "/". */
function baseUrl(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

const backendUrl = baseUrl(text(process.env.EXPO_PUBLIC_BACKEND_URL, sandbox.backendUrl));

/** The sandbox serves the guide clips beside its API. */
function sandboxMedia(name: string): string {
  return new URL(`../media/${name}`, backendUrl).toString();
}

export const settings = {
  backendUrl,
  /** 32 lowercase hex characters; empty means Mixpanel is not used. */
  mixpanelToken: text(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN, ''),
  youtubeLink: text(process.env.EXPO_PUBLIC_YOUTUBE_LINK, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ'),
  accountGuideUrl: text(process.env.EXPO_PUBLIC_ACCOUNT_GUIDE_URL, sandboxMedia('account-guide.mp3')),
  searchGuideUrl: text(process.env.EXPO_PUBLIC_SEARCH_GUIDE_URL, sandboxMedia('search-guide.mp3')),
  filterGuideUrl: text(process.env.EXPO_PUBLIC_FILTER_GUIDE_URL, sandboxMedia('filter-guide.mp3')),
  supportWhatsapp: text(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, sandbox.supportWhatsapp),
  orderSupportWhatsapp: text(process.env.EXPO_PUBLIC_ORDER_SUPPORT_WHATSAPP, sandbox.orderSupportWhatsapp),
  phoneHint: text(process.env.EXPO_PUBLIC_PHONE_HINT, '0300-1234567'),
};

export type Settings = typeof settings;
