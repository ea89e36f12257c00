// Test set-up: every language's texts are loaded before a test file runs, so a test translates
// synchronously once it has called `installTranslations()`, as the app does once its language
// is loaded.
import { translated_languages } from './languages';
import { loadLanguage } from './translationState';

const loaded = await Promise.all(translated_languages.map((code) => loadLanguage(code)));
const failed = translated_languages.filter((_code, i) => !loaded[i]);
if (failed.length > 0) throw new Error(`The texts of ${failed.join(', ')} did not load.`);
