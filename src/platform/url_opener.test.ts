/*
 * Checks which addresses reach the opener and which are refused with a log line. A recording
 * opener and log sink are installed before each test and taken out afterwards, so the cases read
 * two fresh arrays instead of starting a browser.
 */
import { setLogSinkForTests } from './logger';
import { isOpenableUrl, openUrl, setUrlOpener } from './url_opener';

let opened: string[];
let logLines: string[];

beforeEach(() => {
  opened = [];
  logLines = [];
  setUrlOpener({ open: (address) => Promise.resolve(void opened.push(address)) });
  setLogSinkForTests({ info: (line) => logLines.push(line), error: (line) => logLines.push(line) }, true);
});

afterEach(() => {
  setUrlOpener(null);
  setLogSinkForTests(null);
});

describe('opening addresses outside the app', () => {
  it.each([
    'https://invoices.test/order-1.pdf',
    'http://127.0.0.1:4010/invoices/order-1.pdf',
    'http://localhost:4010/a.pdf',
    'http://[::1]:4010/a.pdf',
  ])('opens %s', async (url) => {
    expect(await openUrl(url)).toBe(true);
    expect(opened).toEqual([url]);
  });

  // The second address only begins like the loopback one: its parsed hostname is
  // 127.0.0.1.example.com, which the set of loopback hosts lacks.
  it.each([
    'http://example.com/a.pdf',
    'http://127.0.0.1.example.com/a.pdf',
    'javascript:alert(1)',
    'data:application/pdf;base64,AAAA',
    'intent://open#Intent;end',
    '',
  ])('refuses %j and logs it', async (url) => {
    expect(isOpenableUrl(url)).toBe(false);
    expect(await openUrl(url)).toBe(false);
    expect(opened).toEqual([]);
    expect(logLines).toEqual([`Could not launch ${url}`]);
  });
});
