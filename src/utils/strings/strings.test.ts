/*
 * Pins down the English table, the getters built on it and the fallback of tr for unknown keys.
 * Translations and kept texts both live in module state, so both are reset before each test, and a
 * test installs the locale itself at the point where it needs it.
 */
import { installTranslations, resetTranslationsForTests, tr } from '../../platform/translations';
import { StringConstants, resetStringConstantsForTests } from './string_constants';
import { TranslationsFile, englishPairs } from './translations_file';

function fieldNames(): string[] {
  // Lists the names without running a getter, so counting the fields does not fix any text.
  return Object.keys(Object.getOwnPropertyDescriptors(StringConstants));
}

beforeEach(() => {
  // Both resets are needed: this one drops the installed table, the next the texts already read
  // from it.
  resetTranslationsForTests();
  resetStringConstantsForTests();
});

describe('TranslationsFile', () => {
  it('holds 168 pairs, 167 keys, and the later "addToCart" wins', () => {
    const english = TranslationsFile.keys.en ?? {};
    expect(englishPairs).toHaveLength(168);
    expect(Object.keys(TranslationsFile.keys)).toEqual(['en']);
    // One less than the number of pairs, because a repeated key takes a single place in the map.
    expect(Object.keys(english)).toHaveLength(167);
    expect(english.addToCart).toBe('Add to Cart');
  });

  it('builds a new map at every read', () => {
    // toBe compares identity, so changing one returned map cannot alter the next read.
    expect(TranslationsFile.keys).not.toBe(TranslationsFile.keys);
    expect(new TranslationsFile().keys).toEqual(TranslationsFile.keys);
  });
});

describe('StringConstants', () => {
  it('has 131 fields, every one a text', () => {
    installTranslations(TranslationsFile.keys, 'en');
    const names = fieldNames();
    expect(names).toHaveLength(131);
    // Reflect.get runs each getter by name, which needs the locale installed first to read
    // translations.
    const values = names.map((name) => Reflect.get(StringConstants, name));
    expect(values.every((value) => typeof value === 'string' && value !== '')).toBe(true);
  });

  it.each([
    ['appName', 'Quillory Customer'],
    ['sub_category', 'Sub Categories'],
    ['relatedProdcuts', 'Related Products'],
    ['specifications', 'Specifications'],
    ['buyNow', 'Buy Now'],
    ['notifyMe', 'Notify Me'],
    ['returnable', ' days Returnable'],
    ['pay_on_delivery', 'Pay on Delivery'],
    ['productDetails', 'Product Details'],
    ['otp', 'Enter OTP'],
    ['saveForLater', 'Save for later'],
    ['addAddress', 'Add Address'],
    ['addNewAddress', 'Add New Address'],
    ['proceedToCheckout', 'Proceed to Checkout'],
    ['selectDeliveryAddress', 'Select Delivery Address'],
    ['itemsInCartList', 'items in your cart list'],
    ['youHave', 'You have'],
    ['addToCart', 'Add to Cart'],
    ['and', ' and '],
    ['privacyPolicy', ' Privacy Policy '],
    ['termsAndConditions', ' Terms And Conditions '],
    ['loginTitle', 'Let’s get Started'],
    ['name', 'Name'],
  ])('%s reads %j', (field, text) => {
    installTranslations(TranslationsFile.keys, 'en');
    expect(Reflect.get(StringConstants, field)).toBe(text);
  });

  it('keeps the key of a field read before the locale is installed', () => {
    // This read comes before the installation on purpose: it fixes "cancel", while submit, first
    // read afterwards, is translated.
    expect(StringConstants.cancel).toBe('cancel');
    installTranslations(TranslationsFile.keys, 'en');
    expect(StringConstants.cancel).toBe('cancel');
    expect(StringConstants.submit).toBe('Submit');
  });

  it('keeps the text of its first read', () => {
    installTranslations(TranslationsFile.keys, 'en');
    expect(StringConstants.home).toBe('Home');
    // The second table really differs, so "Home" below can only come from the first read.
    installTranslations({ en: { home: 'Elsewhere' } }, 'en');
    expect(StringConstants.home).toBe('Home');
  });
});

describe('tr', () => {
  it('gives a missing key back unchanged, before and after the locale is set', () => {
    expect(tr('noSuchKey')).toBe('noSuchKey');
    installTranslations(TranslationsFile.keys, 'en');
    expect(tr('noSuchKey')).toBe('noSuchKey');
    expect(tr('passwordRequired')).toBe('Please enter password');
  });
});
