/** The wrapper's catalogue. No screen reads it: every screen carries its own English texts. */
export const EN = {
  settings: 'Settings',
  language: 'Language',
  english: 'English',
  indonesian: 'Indonesian',
  share_app: 'Share App',
  rate_app: 'Rate App',
  about: 'About',
  version: 'Version',
  app_need_update: 'Ovalind Need an Update',
  app_need_update_desc: 'Please update to keep enjoying the app',
  app_need_update_action: 'Update',
} as const;

/**
 * Derived from EN, so a key added there stops ID from compiling until it has that key too.
 */
export type MessageKey = keyof typeof EN;
/**
 * Widens the values to string: "as const" gives EN literal types, which no translated text could
 * match.
 */
export type MessageTable = Record<MessageKey, string>;

export const ID: MessageTable = {
  settings: 'Pengaturan',
  language: 'Bahasa',
  english: 'Bahasa Inggris',
  indonesian: 'Bahasa Indonesia',
  share_app: 'Bagikan Aplikasi',
  rate_app: 'Beri Ulasan',
  about: 'Tentang',
  version: 'Versi',
  app_need_update: 'Ovalind Perlu Diperbaharui',
  app_need_update_desc: 'Silahkan perbaharui untuk dapat terus menikmati aplikasi',
  app_need_update_action: 'Perbaharui',
};

/**
 * Only en and id exist; another code yields undefined at run time.
 */
export const MESSAGES: Readonly<Record<string, MessageTable>> = { en: EN, id: ID };
