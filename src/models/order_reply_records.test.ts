/*
 * Feeds raw body text to the four readers of the small replies, so that each case passes through
 * the JSON decoder as well as the reader. The cart count forgives an odd value but not an odd
 * body, while the cart order reply is strict about its status. The invoice and upload readers
 * answer a null url for a decoded reply they cannot use and throw only when the body is not JSON.
 */
import { cartCountFromJson, invoiceAddressFromJson, placedOrderReplyFromJson, uploadedImageFromJson } from './order_reply_records';

describe('the small order replies', () => {
  it.each([
    ['a whole number', '{"cartCount":3}', 3],
    ['its text', '{"cartCount":"4"}', 4],
    ['a fraction, cut to its whole part', '{"cartCount":2.7}', 2],
    ['a whole double', '{"cartCount":5.0}', 5],
    ['no count', '{}', 0],
    ['a text that is no number', '{"cartCount":"many"}', 0],
    ['a list', '{"cartCount":[1]}', 0],
  ])('the cart count of %s is %i', (_case, body, count) => {
    // The count goes through its text form: 5.0 becomes "5.0" and then 5, while an absent key
    // becomes "null" and a list "[1]", which are no numbers and so give 0.
    expect(cartCountFromJson(body).cartCount).toBe(count);
  });

  it.each(['not json', '[3]'])('the cart count of a body %s fails', (body) => {
    // "[3]" is valid JSON, but this reader wants an object at the top and does not turn a wrong
    // body into a count of 0.
    expect(() => cartCountFromJson(body)).toThrow();
  });

  it.each([
    [
      'numbers',
      '{"status":1,"message":"Placed","order_id":41,"order_number":9001}',
      { status: 1, message: 'Placed', orderId: '41', orderNumber: '9001' },
    ],
    ['texts', '{"status":1,"order_id":"41","order_number":"ORD-9"}', { status: 1, message: null, orderId: '41', orderNumber: 'ORD-9' }],
    ['no order', '{"status":0,"message":"Sold out"}', { status: 0, message: 'Sold out', orderId: 'null', orderNumber: 'null' }],
  ])('a cart order reply with %s', (_case, body, expected) => {
    const reply = placedOrderReplyFromJson(body);
    // An absent id reads as the four-letter text "null", not as null, whereas an absent message is
    // a real null.
    expect({ status: reply.status, message: reply.message, orderId: reply.orderId, orderNumber: reply.orderNumber }).toEqual(expected);
  });

  it('a cart order reply whose status is text does not fit: the order may exist, so it is not read as a refusal', () => {
    expect(() => placedOrderReplyFromJson('{"status":"1","order_id":41}')).toThrow();
  });

  it.each([
    ['a text address', '{"status":1,"url":"http://x/i.pdf"}', 'http://x/i.pdf'],
    ['a number', '{"status":1,"url":7}', null],
    ['no address', '{"status":1}', null],
    ['a body that is no object', '[]', null],
  ])('an invoice reply with %s opens %s', (_case, body, url) => {
    // The status plays no part here; only the kind of "url" decides.
    expect(invoiceAddressFromJson(body).url).toBe(url);
  });

  it.each([
    ['status 1', '{"status":1,"url":"http://x/p.jpg"}', 'http://x/p.jpg'],
    ['status "1"', '{"status":"1","url":"http://x/p.jpg"}', 'http://x/p.jpg'],
    ['status 0', '{"status":0,"url":"http://x/p.jpg"}', null],
    ['an address that is no text', '{"status":1,"url":5}', null],
    ['a body that is no object', '"http://x/p.jpg"', null],
  ])('an upload reply with %s gives %s', (_case, body, url) => {
    // The status is tested before the address, so status 0 gives null even beside a usable url.
    expect(uploadedImageFromJson(body).url).toBe(url);
  });

  it.each([
    ['an invoice', invoiceAddressFromJson],
    ['an upload', uploadedImageFromJson],
  ])('%s reply fails on a body that is not JSON', (_case, read) => {
    expect(() => read('oops')).toThrow();
  });
});
