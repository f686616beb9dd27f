import {
  firstContactNumber,
  isVerified,
  mvObjectPath,
  MV_TEXTS,
  validateMV,
  verificationQuery,
} from './mvRules';

test.each([
  [{ Phone1: '91230501', Phone2: '23456789' }, '91230501'],
  [{ Phone1: '', Phone2: null, Phone3: '61234567' }, '61234567'],
  [{ Phone1: '', Phone2: '', Phone3: '' }, ''],
  [{}, ''],
])('the first contact number of %o', (record, expected) => expect(firstContactNumber(record)).toBe(expected));

test.each([
  [2, true],
  ['2', true],
  [1, false],
  [null, false],
])('status %p verified: %p', (status, verified) => expect(isVerified(status)).toBe(verified));

test.each([
  [false, '91234567', MV_TEXTS.noDoc],
  [false, '', MV_TEXTS.noDoc],
  [true, '', MV_TEXTS.noContact],
  [true, '1', null],
])('photo %p and number %p', (hasPhoto, contactNo, problem) =>
  expect(validateMV({ hasPhoto, contactNo })).toBe(problem),
);

test.each([
  ['file:///cache/a.b/doc.jpeg', '_mv/u1/u1-1700.jpeg'],
  ['blob:http://localhost/abc', '_mv/u1/u1-1700.png'],
  ['/tmp/doc', '_mv/u1/u1-1700.png'],
])('object path of %s', (source, path) => expect(mvObjectPath('u1', source, 1700)).toBe(path));

test('the request query: keys in order, the address and number encoded', () => {
  const query = verificationQuery({
    memberID: 5001,
    docType: 1,
    imagePath: 'gs://bucket/_mv/u/u-1.jpg',
    contactNo: '9123&x=1',
    apiKey: '1700',
    apiHash: 'abc',
  });
  expect(query).toBe(
    'MemberID=5001&VerificationDocType=1&VerificationDocImagePath=gs%3A%2F%2Fbucket%2F_mv%2Fu%2Fu-1.jpg' +
      '&VerificationDocID=&VerificationDocExpDate=&VerificationDocStatusID=&VerificationDocUploadSource=REZodu' +
      '&InternalRemark=&ContactNo=9123%26x%3D1&ActionBy=5001&apiKey=1700&apiHash=abc',
  );
});
