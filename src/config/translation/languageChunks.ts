import type { TranslatedLangCode } from './languages';

/** A language's texts as the build writes them: English text to that language's text. */
export type LanguageChunk = { default: Readonly<Record<string, string>> };

/**
 * Each language's part of the table is a chunk of its own, built from the table files by the
 * bundler (see vite.config.ts), so a start pays only for the language it shows. The ids are
 * written out because the bundler splits only at literal dynamic imports.
 */
export const language_chunks: Readonly<Record<TranslatedLangCode, () => Promise<LanguageChunk>>> = {
  fr: () => import('virtual:nutrelo/translations-fr'),
  'zh-CN': () => import('virtual:nutrelo/translations-zh-CN'),
  pt: () => import('virtual:nutrelo/translations-pt'),
  ja: () => import('virtual:nutrelo/translations-ja'),
  th: () => import('virtual:nutrelo/translations-th'),
  id: () => import('virtual:nutrelo/translations-id'),
  it: () => import('virtual:nutrelo/translations-it'),
  'es-419': () => import('virtual:nutrelo/translations-es-419'),
  es: () => import('virtual:nutrelo/translations-es'),
  de: () => import('virtual:nutrelo/translations-de'),
};
