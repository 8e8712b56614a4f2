import { installTranslations, resetTranslationsForTests } from '../../src/platform/translations';
import { resetStringConstantsForTests } from '../../src/utils/strings/string_constants';
import { TranslationsFile } from '../../src/utils/strings/translations_file';

/** English texts for every test in the file; the string constants start fresh so no earlier file's reads stick. */
export function withEnglishTexts(): void {
  beforeAll(() => {
    resetStringConstantsForTests();
    installTranslations(TranslationsFile.keys, 'en');
  });
  afterAll(() => {
    resetTranslationsForTests();
    resetStringConstantsForTests();
  });
}
