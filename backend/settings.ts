// The backend's settings, read once from the environment. Keys and addresses never live in code.
import { z } from 'zod';

import { METNO_API_BASE } from './outside/metno';

export interface Settings {
  port: number;
  dataDir: string;
  /** Address phones and the web app use to reach this backend; download links start with it. */
  publicUrl: string;
  /** PEM public key (RS256) or shared secret (HS256) for Google ID tokens; null refuses Google sign-in. */
  googleKey: string | null;
  /** The web client id Google ID tokens must be issued for. */
  googleClientId: string | null;
  /** Web app origins allowed to call the HTTP endpoints from a browser. */
  webOrigins: string[];
  /** Where venues and their photos come from: the bundled data set unless a keyed provider is set. */
  placesProvider: 'bundled' | 'google';
  /** The provider's API key; it never leaves the backend. */
  placesKey: string | null;
  /** The app's web site: shared links (invites, recap cards) point under it. */
  webBaseUrl: string;
  /** Where forecasts come from: MET Norway's locationforecast service, or none. */
  weather: 'metno' | 'off';
  weatherApiBase: string;
  /** Names the app to MET Norway, as its terms ask: the app and a way to reach its makers. */
  weatherUserAgent: string;
  /** Playlist titles and covers: the music services' oEmbed endpoints, or none. */
  playlistPreviews: 'oembed' | 'off';
  /** The GIF service's API address and key; without a key GIF searches answer from the bundled set. */
  gifApiBase: string;
  gifKey: string | null;
  /**
   * Where pushes go: "outbox" keeps them in the outbox only; "expo" sends relay tokens through
   * the push relay; "fcm" sends native tokens through FCM and relay tokens through the relay.
   */
  push: 'outbox' | 'expo' | 'fcm';
  /** The push relay's access token, when its project demands one. */
  expoAccessToken: string | null;
  /** Path of the FCM service account's JSON key file; needed for "fcm". */
  fcmServiceAccount: string | null;
  /** smtp:// or smtps:// address of the mail server, with its login; null keeps mail in the outbox. */
  smtpUrl: string | null;
  /** The sender of the backend's mail, e.g. "Kivora <no-reply@example.com>". */
  mailFrom: string | null;
}

const envSchema = z
  .object({
    KIVORA_PORT: z.coerce.number().int().min(0).max(65535).default(8787),
    KIVORA_DATA_DIR: z.string().min(1).default('.kivora'),
    KIVORA_PUBLIC_URL: z.url().default('http://127.0.0.1:8787'),
    KIVORA_GOOGLE_KEY: z.string().min(1).optional(),
    KIVORA_GOOGLE_CLIENT_ID: z.string().min(1).optional(),
    KIVORA_WEB_ORIGINS: z.string().default('http://127.0.0.1:8081,http://localhost:8081'),
    KIVORA_PLACES_PROVIDER: z.enum(['bundled', 'google']).default('bundled'),
    KIVORA_PLACES_KEY: z.string().min(1).optional(),
    KIVORA_WEB_BASE_URL: z.url().default('https://kivora.app'),
    KIVORA_WEATHER: z.enum(['metno', 'off']).default('metno'),
    KIVORA_WEATHER_API_BASE: z.url().default(METNO_API_BASE),
    KIVORA_WEATHER_USER_AGENT: z.string().min(3).optional(),
    KIVORA_PLAYLIST_PREVIEWS: z.enum(['oembed', 'off']).default('off'),
    KIVORA_GIF_API_BASE: z.url().default('https://api.klipy.com/api/v1'),
    KIVORA_GIF_KEY: z
      .string()
      .regex(/^[A-Za-z0-9]{64}$/, 'KIVORA_GIF_KEY is 64 letters and digits')
      .optional(),
    KIVORA_PUSH: z.enum(['outbox', 'expo', 'fcm']).default('outbox'),
    KIVORA_EXPO_ACCESS_TOKEN: z.string().min(1).optional(),
    KIVORA_FCM_SERVICE_ACCOUNT: z.string().min(1).optional(),
    KIVORA_SMTP_URL: z
      .string()
      .regex(/^smtps?:\/\/[^\s]+$/, 'KIVORA_SMTP_URL starts with smtp:// or smtps://')
      .optional(),
    KIVORA_MAIL_FROM: z.string().min(3).optional(),
  })
  .check((ctx) => {
    const env = ctx.value;
    if (env.KIVORA_PUSH === 'fcm' && !env.KIVORA_FCM_SERVICE_ACCOUNT)
      ctx.issues.push({
        code: 'custom',
        input: undefined,
        path: ['KIVORA_FCM_SERVICE_ACCOUNT'],
        message:
          'KIVORA_PUSH=fcm needs KIVORA_FCM_SERVICE_ACCOUNT, the path of the service account key file',
      });
    if (Boolean(env.KIVORA_SMTP_URL) !== Boolean(env.KIVORA_MAIL_FROM))
      ctx.issues.push({
        code: 'custom',
        input: undefined,
        path: [env.KIVORA_SMTP_URL ? 'KIVORA_MAIL_FROM' : 'KIVORA_SMTP_URL'],
        message: 'KIVORA_SMTP_URL and KIVORA_MAIL_FROM are set together',
      });
  });

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const blankless = Object.fromEntries(
    Object.entries(env).filter(([, v]) => v !== undefined && v !== ''),
  );
  const parsed = envSchema.parse(blankless);
  return {
    port: parsed.KIVORA_PORT,
    dataDir: parsed.KIVORA_DATA_DIR,
    publicUrl: parsed.KIVORA_PUBLIC_URL.replace(/\/+$/, ''),
    // Keys set in a shell or .env file often carry literal "\n" in place of line breaks.
    googleKey: parsed.KIVORA_GOOGLE_KEY ? parsed.KIVORA_GOOGLE_KEY.replace(/\\n/g, '\n') : null,
    googleClientId: parsed.KIVORA_GOOGLE_CLIENT_ID ?? null,
    webOrigins: parsed.KIVORA_WEB_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    placesProvider: parsed.KIVORA_PLACES_PROVIDER,
    placesKey: parsed.KIVORA_PLACES_KEY ?? null,
    webBaseUrl: parsed.KIVORA_WEB_BASE_URL.replace(/\/+$/, ''),
    weather: parsed.KIVORA_WEATHER,
    weatherApiBase: parsed.KIVORA_WEATHER_API_BASE.replace(/\/+$/, ''),
    weatherUserAgent:
      parsed.KIVORA_WEATHER_USER_AGENT ??
      `Kivora/1.0 (+${parsed.KIVORA_WEB_BASE_URL.replace(/\/+$/, '')})`,
    playlistPreviews: parsed.KIVORA_PLAYLIST_PREVIEWS,
    gifApiBase: parsed.KIVORA_GIF_API_BASE.replace(/\/+$/, ''),
    gifKey: parsed.KIVORA_GIF_KEY ?? null,
    push: parsed.KIVORA_PUSH,
    expoAccessToken: parsed.KIVORA_EXPO_ACCESS_TOKEN ?? null,
    fcmServiceAccount: parsed.KIVORA_FCM_SERVICE_ACCOUNT ?? null,
    smtpUrl: parsed.KIVORA_SMTP_URL ?? null,
    mailFrom: parsed.KIVORA_MAIL_FROM ?? null,
  };
}

export const defaultSettings: Settings = readSettings({});
