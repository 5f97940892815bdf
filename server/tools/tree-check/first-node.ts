/*
 * Checks the data of the whole hotel that travels on the first root node: logo and splash
 * pictures, the operator, weather and table fields, and the translations of the app's texts.
 * Findings are pushed into the caller's list, and pictures go through the caller's addPicture, so
 * they get the same https check as those of the nodes. checkWords runs last and compares the
 * translated keys with context.wordKeys.
 */
import { asList, asRecord, asText, isOn, isRecord, parseJson } from '../../../src/core/read';
import type { PictureRef, TreeContext } from './check-context';
import { finding, type Finding } from './findings';
import { label, listOf, nodePath, plural } from './wording';

// The first root node carries the hotel besides being a node: checked once per tree.

const OPERATOR_ERROR = 'Invalid URI: The format of the URI could not be determined.';

/** The hotel's own data on the first root node: its pictures, its fields and its translations of the app's texts. */
export function checkFirstNode(
  first: unknown,
  context: TreeContext,
  findings: Finding[],
  addPicture: (picture: PictureRef) => void,
): void {
  const root = asRecord(first);
  const menu = asRecord(root.menu);
  const at = nodePath([label(menu)], menu.RecId);
  const images = asList(root.HotelImage);
  const image = asRecord(images[0]);
  // Tests the raw element, because image has already been through asRecord. A missing record does
  // not end the check: the fields below and the translations are still judged.
  if (!isRecord(images[0])) {
    findings.push(
      finding(
        'hotel-fields',
        `${at} › HotelImage`,
        'the first root node carries no HotelImage record: no logo, no translations, no sign-in fields',
      ),
    );
  }
  // Both spellings of the logo field are read; if both are filled, both addresses are added.
  for (const field of ['Logourl', 'LogoUrl', 'SplashImageUrl']) {
    const address = asText(image[field]).trim();
    if (address !== '') addPicture({ path: `${at} › HotelImage`, address, role: field });
  }
  // Matches the whole text exactly; any other content of Operators passes without a finding.
  if (root.Operators === OPERATOR_ERROR) {
    findings.push(
      finding(
        'hotel-fields',
        `${at} › Operators`,
        'the server reports its operator service unreachable: the app shows "Api bağlantısına erişilemiyor" at start',
      ),
    );
  }
  // Missing, null and empty mean there is no weather to show and are accepted; only a filled value
  // that parseJson cannot read is reported.
  if (root.Weather !== undefined && root.Weather !== null && root.Weather !== '' && parseJson(root.Weather) === undefined) {
    findings.push(finding('hotel-fields', `${at} › Weather`, 'Weather is no JSON text: the weather panel stays empty'));
  }
  if (isOn(root.HasBasket) && asList(root.Tables).length === 0) {
    findings.push(
      finding(
        'hotel-fields',
        `${at} › Tables`,
        'the hotel takes orders (HasBasket) but lists no place to deliver them to (Tables)',
      ),
    );
  }
  checkWords(image, at, context, findings);
}

function checkWords(image: Record<string, unknown>, at: string, context: TreeContext, findings: Finding[]): void {
  const records = asList(image.DefaultLangs).filter(isRecord);
  const where = `${at} › words${context.language ? ` (${context.language})` : ''}`;
  const appKeys = new Set(context.wordKeys);
  const translated = new Set<string>();
  const unused: string[] = [];
  const twice: string[] = [];
  for (const record of records) {
    const key = record.DefaultLanguage;
    if (typeof key !== 'string') continue;
    // With the keys A, B, A the second A lands in twice and is skipped, so an empty text in it is
    // not reported.
    if (translated.has(key)) {
      twice.push(key);
      continue;
    }
    translated.add(key);
    // A key unknown to the app is only listed as unused; whether its text is empty is not looked
    // at.
    if (!appKeys.has(key)) unused.push(key);
    else if (asText(record.Languaged) === '') {
      findings.push(finding('empty-word', where, `the translation of "${key}" is empty: that text shows blank`));
    }
  }
  if (unused.length > 0) {
    findings.push(
      finding('unused-word', where, `translations of ${plural(unused.length, 'key')} the app does not use: ${listOf(unused)}`),
    );
  }
  if (twice.length > 0) {
    findings.push(
      finding(
        'unused-word',
        where,
        `${plural(twice.length, 'key')} translated more than once (the first counts): ${listOf(twice)}`,
      ),
    );
  }

  // The app's own texts are Turkish, so a Turkish tree needs no translations.
  if (context.language === 'tr') return;
  // A key with an empty translation is in the set too, so it gets its empty-word finding and is
  // not counted as missing as well.
  const missing = context.wordKeys.filter((key) => !translated.has(key));
  if (missing.length === 0) return;
  // With no language given and no records, the tree's language cannot be told, so one note
  // replaces the warning. If --lang en was given, the same tree gets the untranslated warning for
  // every key.
  if (context.language === undefined && records.length === 0) {
    findings.push(
      finding(
        'not-checked',
        where,
        'the tree carries no translations, so every app text shows in Turkish; give --lang to check a tree in another language',
      ),
    );
    return;
  }
  findings.push(
    finding(
      'untranslated',
      where,
      `${missing.length} of ${context.wordKeys.length} app texts have no translation and show in Turkish: ${listOf(missing)}`,
    ),
  );
}
