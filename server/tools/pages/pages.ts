/*
 * Renders the page texts to HTML strings and collects them with their paths in one list.
 * Multilingual texts go through perLanguage to fragment, while the English-only pages go through
 * documentPage, which wraps the same fragment in a full document. Everything is built once, when
 * the module loads, so the helper constants must be defined above the list.
 */
import {
  aboutLaraBeach,
  castleOfBodrum,
  directionsLaraBeach,
  operatorKemerClub,
  townGuideBodrum,
  welcomeKemerClub,
} from './page-texts';
import { castleEveningBodrum, spaWeekLaraBeach, transferDeskKemerClub } from './message-texts';

export interface Page {
  path: string;
  html: string;
}

export interface PageText {
  title: string;
  intro: string;
  /**
   * Both bodies are optional and may occur together; paragraphs are then rendered before items,
   * whatever order the keys have.
   */
  sections: Array<{ heading: string; paragraphs?: string[]; items?: string[] }>;
}

/**
 * The ampersand must be replaced first, or the entities made for the angle brackets would be
 * escaped a second time. Quotes stay as they are, so this suits text between tags, not attribute
 * values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Markup that the app places inside one of its screens, so it carries no document shell. */
export function fragment(text: PageText, accent: string): string {
  const sections = text.sections
    .map((section) => {
      const paragraphs = (section.paragraphs ?? []).map((p) => `<p style="margin:0 0 12px">${escape(p)}</p>`).join('');
      // An absent or empty items array yields no list element at all, rather than an empty one
      // with margins.
      const items = section.items?.length
        ? `<ul style="margin:0 0 12px;padding-left:20px">${section.items.map((item) => `<li>${escape(item)}</li>`).join('')}</ul>`
        : '';
      return `<section><h2 style="font-size:1.1em;margin:20px 0 8px;color:${accent}">${escape(section.heading)}</h2>${paragraphs}${items}</section>`;
    })
    .join('');
  return `<article style="font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;line-height:1.55;padding:16px;color:#263238">
<h1 style="font-size:1.5em;margin:0 0 8px;color:${accent}">${escape(text.title)}</h1>
<p style="margin:0 0 12px;font-size:1.05em">${escape(text.intro)}</p>
${sections}
</article>
`;
}

/** A page opened in a browser window, so it is a whole document. */
export function documentPage(lang: string, text: PageText, accent: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(text.title)}</title>
</head>
<body style="margin:0;background:#fafafa">
${fragment(text, accent)}</body>
</html>
`;
}

/**
 * Yields one page per key in the order of the map: base 'kemer-club/welcome' with tr and en gives
 * welcome.tr.html, then welcome.en.html.
 */
const perLanguage = (base: string, texts: Record<string, PageText>, accent: string): Page[] =>
  Object.entries(texts).map(([lang, text]) => ({ path: `${base}.${lang}.html`, html: fragment(text, accent) }));

export const pages: Page[] = [
  ...perLanguage('lara-beach/about', aboutLaraBeach, '#303f9f'),
  ...perLanguage('kemer-club/welcome', welcomeKemerClub, '#00796b'),
  ...perLanguage('bodrum-bay/castle', castleOfBodrum, '#1976d2'),
  { path: 'lara-beach/directions.html', html: documentPage('en', directionsLaraBeach, '#303f9f') },
  { path: 'kemer-club/operator.html', html: documentPage('en', operatorKemerClub, '#00796b') },
  { path: 'bodrum-bay/town-guide.html', html: documentPage('en', townGuideBodrum, '#1976d2') },
  ...perLanguage('messages/spa-week', spaWeekLaraBeach, '#303f9f'),
  ...perLanguage('messages/castle-evening', castleEveningBodrum, '#1976d2'),
  ...perLanguage('messages/transfer-desk', transferDeskKemerClub, '#00796b'),
];
