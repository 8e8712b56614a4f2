/*
 * Checks that text given to the device share sheet lands unchanged in its recorder when sharing is
 * unavailable.
 */
import { DeviceShareSheet } from './share_sheet';

it('records the text where the device cannot share (no Web Share here)', async () => {
  const sheet = new DeviceShareSheet();
  await sheet.share('https://app.test/?productId=501&variationPosition=3');
  expect(sheet.recorder.texts).toEqual(['https://app.test/?productId=501&variationPosition=3']);
});
