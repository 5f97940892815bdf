import type { LangCode, NodeText, NodeTexts } from './types';

export const pic = (name: string): string => `/content/pictures/${name}.svg`;

export const pagePath = (file: string): string => `/content/pages/${file}`;

/** Texts in table order: Turkish, English, German, Russian; languages left out fall back to Turkish. */
export function texts(tr: NodeText, en: NodeText, de?: NodeText, ru?: NodeText): NodeTexts {
  return { tr, en, ...(de === undefined ? {} : { de }), ...(ru === undefined ? {} : { ru }) };
}

/** Names of an html node; its long text in each language is the address of that language's page. */
export function pageTexts(base: string, names: Partial<Record<LangCode, string>>): NodeTexts {
  return Object.fromEntries(
    Object.entries(names).map(([lang, name]): [string, [string, string]] => [lang, [name, pagePath(`${base}.${lang}.html`)]]),
  );
}
