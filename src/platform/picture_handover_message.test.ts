/*
 * Runs isCachePicturesMessage over messages that must pass and values that must not. The builder
 * checks nothing itself, so it can make bad messages as well as good ones; the remaining rows are
 * written by hand to get a wrong type or shape.
 */
import { cachePicturesMessage, isCachePicturesMessage, maxPicturesPerMessage } from './picture_handover_message';

const picture = 'http://127.0.0.1:4010/images/banner/1.svg';
const manyPictures = (count: number) => Array.from({ length: count }, (_, index) => `https://pictures.test/${index}.png`);

describe('the message that hands pictures to the service worker', () => {
  it.each([
    ['one picture', cachePicturesMessage([picture])],
    ['https pictures up to the limit', cachePicturesMessage(manyPictures(maxPicturesPerMessage))],
  ])('accepts %s', (_case, message) => {
    expect(isCachePicturesMessage(message)).toBe(true);
  });

  // One bad entry refuses the whole list: the 7 and the relative path each stand beside a good
  // picture, and the guard still answers false.
  it.each([
    ['nothing', undefined],
    ['a text', 'cache-pictures'],
    ['another type', { type: 'skip-waiting', urls: [picture] }],
    ['no list', { type: 'cache-pictures', urls: picture }],
    ['an empty list', cachePicturesMessage([])],
    ['more than the limit', cachePicturesMessage(manyPictures(maxPicturesPerMessage + 1))],
    ['a number among the addresses', { type: 'cache-pictures', urls: [picture, 7] }],
    ['a relative address', cachePicturesMessage([picture, '/images/banner/2.svg'])],
    ['a data address', cachePicturesMessage(['data:image/png;base64,AAAA'])],
    ['a script address', cachePicturesMessage(['javascript:alert(1)'])],
  ])('refuses %s, whole', (_case, data) => {
    expect(isCachePicturesMessage(data)).toBe(false);
  });
});
