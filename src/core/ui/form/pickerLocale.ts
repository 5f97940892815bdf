import { shallowRef, watch, type ShallowRef } from 'vue';
import type { Locale } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import { mainData } from '../../state';

// Month and day names of the pickers come from date-fns. Each language is its own small
// chunk, fetched the first time a picker shows in it, so none of them weighs on the
// start. Turkish, the language of the default words, is at hand at once.
const loaders: Record<string, () => Promise<Locale>> = {
  en: () => import('date-fns/locale/en-GB').then((m) => m.enGB),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  uk: () => import('date-fns/locale/uk').then((m) => m.uk),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  cs: () => import('date-fns/locale/cs').then((m) => m.cs),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  bg: () => import('date-fns/locale/bg').then((m) => m.bg),
  el: () => import('date-fns/locale/el').then((m) => m.el),
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  fa: () => import('date-fns/locale/fa-IR').then((m) => m.faIR),
  az: () => import('date-fns/locale/az').then((m) => m.az),
  kk: () => import('date-fns/locale/kk').then((m) => m.kk),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  nb: () => import('date-fns/locale/nb').then((m) => m.nb),
  no: () => import('date-fns/locale/nb').then((m) => m.nb),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  hu: () => import('date-fns/locale/hu').then((m) => m.hu),
  sk: () => import('date-fns/locale/sk').then((m) => m.sk),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  he: () => import('date-fns/locale/he').then((m) => m.he),
  ka: () => import('date-fns/locale/ka').then((m) => m.ka),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
};

const ready = new Map<string, Locale>([['tr', tr]]);
const pending = new Map<string, Promise<Locale>>();

/**
 * The picker language for an app language code. Phones report tags such as "en-GB" or
 * "EN_us", so only the language part counts. No code yet means the default words,
 * Turkish; a language without month names of its own falls back to English.
 */
export function pickerLanguage(code: unknown): string {
  const language = typeof code === 'string' ? code.trim().toLowerCase().split(/[-_]/)[0] : '';
  if (language === '' || language === 'tr') return 'tr';
  return Object.prototype.hasOwnProperty.call(loaders, language) ? language : 'en';
}

/** The date-fns locale of a picker language, fetched once and kept. */
export function loadPickerLocale(language: string): Promise<Locale> {
  const known = ready.get(language);
  if (known) return Promise.resolve(known);
  const load = loaders[language] ?? loaders.en;
  let promise = pending.get(language);
  if (!promise) {
    promise = load().then((locale) => {
      ready.set(language, locale);
      return locale;
    });
    // A failed fetch (a chunk missing offline) may be tried again on the next change.
    promise.catch(() => pending.delete(language));
    pending.set(language, promise);
  }
  return promise;
}

/**
 * The locale of the app's chosen language, following each change of it. Until a
 * language has arrived the picker keeps the names it shows, Turkish at first.
 */
export function usePickerLocale(): ShallowRef<Locale> {
  const locale = shallowRef<Locale>(ready.get(pickerLanguage(mainData.language)) ?? tr);
  watch(
    () => pickerLanguage(mainData.language),
    (language) => {
      const known = ready.get(language);
      if (known) {
        locale.value = known;
        return;
      }
      loadPickerLocale(language).then(
        (loaded) => {
          // A later change may have overtaken this one while it loaded.
          if (pickerLanguage(mainData.language) === language) locale.value = loaded;
        },
        () => undefined,
      );
    },
    { immediate: true },
  );
  return locale;
}
