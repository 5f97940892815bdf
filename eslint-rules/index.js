// @ts-check
import iconButtonAccessibleName from './icon-button-accessible-name.js';
import noRawFetch from './no-raw-fetch.js';
import noTemplateText from './no-template-text.js';

/** The app's own lint rules, used in eslint.config.js under the "local" prefix. */
export default {
  meta: { name: 'eslint-plugin-local', version: '0.0.0' },
  rules: {
    'icon-button-accessible-name': iconButtonAccessibleName,
    'no-raw-fetch': noRawFetch,
    'no-template-text': noTemplateText,
  },
};
