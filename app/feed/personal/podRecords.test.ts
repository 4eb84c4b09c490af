import { podIds, productPageLink } from './podRecords';

test.each([
  ['brand and variety', '5000-358002', { brandId: '5000', varietyId: '358002' }],
  ['a third part is not recorded', '5000-358002-x', { brandId: '5000', varietyId: '358002' }],
  ['no "-": all of it is the brand', '5000358002', { brandId: '5000358002', varietyId: '' }],
  ['missing', undefined, { brandId: '', varietyId: '' }],
])('%s', (_case, lidrecogid, ids) => {
  expect(podIds(lidrecogid)).toEqual(ids);
});

test('the product page adds nothing and removes nothing at the seam', () => {
  expect(productPageLink('http://x.test/store/usb2c/en', '/coffee/a')).toBe('http://x.test/store/usb2c/en/coffee/a');
  expect(productPageLink('http://x.test/store/usb2c/en', 'coffee/a')).toBe('http://x.test/store/usb2c/encoffee/a');
});
