// Translated string keys. Before a locale is installed, and for a key the table lacks, a key reads as itself.

export type TranslationTable = Record<string, Record<string, string>>;

let table: TranslationTable = {};
let locale: string | null = null;

export function installTranslations(next: TranslationTable, nextLocale: string): void {
  table = next;
  locale = nextLocale;
}

export function tr(key: string): string {
  if (locale === null) return key;
  return table[locale]?.[key] ?? key;
}

export function resetTranslationsForTests(): void {
  table = {};
  locale = null;
}
