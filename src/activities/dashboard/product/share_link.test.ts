/*
 * Checks the share link from its inputs to the share sheet. The first group covers the pure
 * functions that choose the picture, the description and the other inputs; the second runs
 * initDeepLinkData against a recording share sheet, a captured log and a replaceable short-link
 * service, then looks at what was shared and which objects the link kept. Those replacements are
 * module-wide, so they are set before each test and cleared after it.
 */
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { fixtureDetails, fixtureVariations } from '../../../../test/support/product_fixture';
import { setLogSinkForTests } from '../../../platform/logger';
import { RecordingShareSheet, setShareSheetForTests } from '../../../platform/share_sheet';
import { AddressShortLinks, branchLinkData, setShortLinksForTests, type ShortLinkService } from '../../../platform/short_links';
import { ProductShareLink, shareDescription, shareImageUrl, shareInputs } from './share_link';

withEnglishTexts();
let sheet: RecordingShareSheet;
let logLines: string[];

// A new sheet and log for each test, so the exact comparisons of sheet.texts see that test's
// shares alone.
beforeEach(() => {
  sheet = new RecordingShareSheet();
  setShareSheetForTests(sheet);
  logLines = [];
  // Info and error lines land in the same array, so an assertion on logLines doesn't tell the two
  // levels apart.
  setLogSinkForTests({ info: (line) => logLines.push(line), error: (line) => logLines.push(line) });
  setShortLinksForTests(new AddressShortLinks(() => 'https://app.test/'));
});

// Passing null withdraws the replacements. Real timers are restored here too, so the faked Date
// doesn't reach later tests even when an expectation fails midway.
afterEach(() => {
  setShareSheetForTests(null);
  setShortLinksForTests(null);
  setLogSinkForTests(null);
  vi.useRealTimers();
});

describe('the inputs', () => {
  // A list with one variation whose own picture is the given one; null makes the choice fall
  // through to the product's pictures.
  const variation = (image: string | null) => [{ ...fixtureVariations()[0], default_variation_image: image }];
  // The rows follow the order of preference, and each of the first three takes away the source
  // that won before it. The last two give an empty text: a single "images" value has no comma to
  // split at, and a null variations list ends the search even though a default picture is present.
  it.each([
    [
      "the variation's default picture",
      { variations: variation('https://img.test/v.png'), default_image: 'https://img.test/d.png' },
      'https://img.test/v.png',
    ],
    ["the product's default picture", { variations: variation(null), default_image: 'https://img.test/d.png' }, 'https://img.test/d.png'],
    [
      'the first of "a,b"',
      { variations: variation(null), default_image: null, images: 'https://img.test/a.png,https://img.test/b.png' },
      'https://img.test/a.png',
    ],
    ['none for a single "a"', { variations: variation(null), default_image: null, images: 'https://img.test/a.png' }, ''],
    ['none without a variations list', { variations: null, default_image: 'https://img.test/d.png' }, ''],
  ])('the image is %s', (_case, fields, image) => {
    expect(shareImageUrl(fixtureDetails(fields), 0)).toBe(image);
  });

  // Two blanks follow "Brand:" because the brand text ends with one and the template adds another.
  // They stay when the brand is null, as do the line break and the indent without a description.
  it.each([
    [{ brand: { id: 3, name: 'acme' }, description: 'A phone.' }, '(Brand:  Acme)\n  A phone.'],
    [{ brand: null, description: null }, '(Brand:  )\n  '],
  ])('the description of %j', (fields, description) => {
    expect(shareDescription(fixtureDetails(fields))).toBe(description);
  });

  // The title goes through unchanged, in lower case, unlike the brand name. toMatchObject leaves
  // the description and the picture to the tests above.
  it('takes the title, the id and the position from the page', () => {
    expect(shareInputs(fixtureDetails({ name: 'kaveri phone' }), '501', 3)).toMatchObject({
      productId: '501',
      title: 'kaveri phone',
      variationPosition: 3,
    });
  });
});

describe('sharing', () => {
  it('builds the objects, logs the link and shares it as the whole text', async () => {
    // Faking Date alone fixes the moment the expiry is counted from, while timers keep running
    // normally. The expected expiry is 365 days of 86,400,000 ms later, which is
    // 2027-03-07T10:00:00Z.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-07T10:00:00Z'));
    const link = new ProductShareLink();

    await link.initDeepLinkData('(Brand:  Acme)\n  A phone.', '501', 'https://img.test/v.png', 'kaveri phone', 3);

    // The position stays a number in the metadata; it becomes text when the address is built.
    expect(link.contentMetadata).toEqual({ customMetadata: { productId: '501', variationPosition: 3 } });
    expect(link.universalObject).toMatchObject({
      canonicalIdentifier: 'vur.uvu.vireroroved',
      title: 'kaveri phone',
      contentDescription: '(Brand:  Acme)\n  A phone.',
      imageUrl: 'https://img.test/v.png',
      expirationDateInMilliSec: Date.parse('2026-03-07T10:00:00Z') + 31_536_000_000,
    });
    expect(link.linkProperties).toEqual({
      channel: 'vur.uvu.vireroroved',
      feature: 'sharing',
      stage: 'New share',
      campaign: 'Campaign',
      tags: ['one', 'two', 'three'],
      controlParams: { $uri_redirect_mode: '1', referring_user_id: 'user_id' },
    });
    // The sheet receives the bare address, with no title or description around it.
    expect(sheet.texts).toEqual(['https://app.test/?productId=501&variationPosition=3']);
    expect(logLines).toContain('Shared link https://app.test/?productId=501&variationPosition=3');
  });

  // Left as they are, the "&" and "=" in this id would start a second parameter "x" and cut the id
  // short. Encoded, the blank becomes %20, "&" becomes %26 and "=" becomes %3D.
  it('percent-encodes the stand-in link', async () => {
    await new ProductShareLink().initDeepLinkData('', '19 01&x=2', '', '', 0);
    expect(sheet.texts).toEqual(['https://app.test/?productId=19%2001%26x%3D2&variationPosition=0']);
  });

  // The service reports failure as a result, not by throwing, so the awaited call resolves
  // normally and returns before it reaches the sheet.
  it('a failed short link shares nothing', async () => {
    const failing: ShortLinkService = { getShortUrl: async () => ({ isSuccess: false, errorCode: '500', errorMessage: 'down' }) };
    setShortLinksForTests(failing);
    await new ProductShareLink().initDeepLinkData('', '501', '', 'kaveri phone', 0);
    expect(sheet.texts).toEqual([]);
  });

  it('two shares request their own links and leave the second one’s objects', async () => {
    const asked: string[] = [];
    // Numbers its addresses by the requests so far and notes the position in each, so a link
    // reused from the first share would show up in both lists.
    setShortLinksForTests({
      getShortUrl: async (content) => {
        asked.push(String(content.contentMetadata.customMetadata.variationPosition));
        return { isSuccess: true, url: `https://l.test/${asked.length}` };
      },
    });
    const link = new ProductShareLink();
    await link.initDeepLinkData('', '501', '', 'first', 1);
    const firstObject = link.universalObject;
    await link.initDeepLinkData('', '501', '', 'second', 2);

    expect(asked).toEqual(['1', '2']);
    expect(sheet.texts).toEqual(['https://l.test/1', 'https://l.test/2']);
    // Compares identity: the second share must build a new object, not change the one a caller may
    // still hold from the first.
    expect(link.universalObject).not.toBe(firstObject);
    expect([link.universalObject?.title, link.contentMetadata?.customMetadata.variationPosition]).toEqual(['second', 2]);
  });

  // Metadata, control parameters and the "$" keys made from the content are merged into the nested
  // "data", while channel, feature, stage, campaign and tags stay at the top level. toEqual also
  // fails on an unexpected extra key.
  it("hands Branch the content and control parameters in the link's data", () => {
    const data = branchLinkData(
      {
        canonicalIdentifier: 'app',
        title: 't',
        contentDescription: 'd',
        imageUrl: 'i',
        contentMetadata: { customMetadata: { productId: '5', variationPosition: 1 } },
        expirationDateInMilliSec: 9,
      },
      { channel: 'app', feature: 'sharing', stage: 's', campaign: 'c', tags: ['one'], controlParams: { $uri_redirect_mode: '1' } },
    );
    expect(data).toEqual({
      channel: 'app',
      feature: 'sharing',
      stage: 's',
      campaign: 'c',
      tags: ['one'],
      data: {
        productId: '5',
        variationPosition: 1,
        $uri_redirect_mode: '1',
        $canonical_identifier: 'app',
        $og_title: 't',
        $og_description: 'd',
        $og_image_url: 'i',
        $exp_date: 9,
      },
    });
  });
});
