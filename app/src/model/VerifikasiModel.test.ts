/*
 * Pins down how stored surveys and the answers around them are read. Ratings are lenient and fall
 * back to 0, texts and nested objects fail on a wrong kind, and the two flags each accept exactly
 * one value.
 */
import { VerifikasiModel } from './VerifikasiModel';
import { VerifikasiResponse } from './VerifikasiResponse';

describe('VerifikasiModel.fromJson', () => {
  // Number('0x1') would be 1 and Number(true) would be 1; both must read as 0 because only numbers
  // and decimal texts count.
  it.each([
    ['a whole number', 1, 1.0],
    ['a real number', 0.25, 0.25],
    ['a decimal text', '0.75', 0.75],
    ['a decimal text with blanks', '  0.5 ', 0.5],
    ['an exponent', '2.5e-1', 0.25],
    ['a text that is no number', 'rusak', 0.0],
    ['an empty text', '', 0.0],
    ['a hexadecimal text', '0x1', 0.0],
    ['a boolean', true, 0.0],
    ['a list', [1], 0.0],
    ['null', null, 0.0],
    ['nothing', undefined, 0.0],
  ])('reads a rating given as %s', (_, value, expected) => {
    // One member is enough here, since missing texts read as "" and missing ratings as 0.
    expect(VerifikasiModel.fromJson({ kolom: value }).kolom).toBe(expected);
  });

  // JSON.parse('1.0') yields the number 1, so it passes the strict comparison, while "1" and true
  // do not.
  it.each([
    ['the number 1', true, 1],
    ['the real number 1.0', true, JSON.parse('1.0')],
    ['the text "1"', false, '1'],
    ['the boolean true', false, true],
    ['the number 2', false, 2],
    ['the number 0', false, 0],
    ['nothing', false, undefined],
  ])('kesanggupan_berswadaya holding %s reads as %s', (_, expected, value) => {
    const m = VerifikasiModel.fromJson({ kesanggupan_berswadaya: value });
    expect(m.kesanggupan_berswadaya).toBe(expected);
  });

  // The text '0012' keeps its leading zeros, which a numeric reading would lose.
  it('takes texts unchanged, missing or null as "", and fails on a text of another kind', () => {
    const m = VerifikasiModel.fromJson({ nik: '0012', tipe: null, foto_kolom: 'up/v/k.jpg' });
    expect([m.nik, m.tipe, m.foto_kolom, m.foto_kk, m.pondasi]).toEqual([
      '0012',
      '',
      'up/v/k.jpg',
      '',
      0,
    ]);
    expect(() => VerifikasiModel.fromJson({ foto_ktp: 5 })).toThrow('"foto_ktp" must be text');
  });
});

describe('VerifikasiResponse.fromJson', () => {
  // A boolean true is not success here; only the text "success" is. With "data" and "errors"
  // absent, both read as null.
  it.each([
    [{ status: 'success', message: 'ok' }, true, 'ok'],
    [{ status: true, message: 'ok' }, false, 'ok'],
    [{ status: 'success' }, true, ''],
    [{ status: 'error', message: null }, false, ''],
  ])('%j → success %s, message %j', (json, success, message) => {
    const r = VerifikasiResponse.fromJson(json);
    expect([r.success, r.message, r.data, r.errors]).toEqual([success, message, null, null]);
  });

  // The rating '0.5' coming back as 0.5 shows that "data" goes through the survey reading rather
  // than being passed on raw.
  it('reads "data" as a survey and "errors" as an object, and fails on other kinds', () => {
    const r = VerifikasiResponse.fromJson({ data: { kolom: '0.5' }, errors: { tipe: ['x'] } });
    expect(r.data?.kolom).toBe(0.5);
    expect(r.errors).toEqual({ tipe: ['x'] });
    expect(VerifikasiResponse.fromJson({ errors: null }).errors).toBeNull();
    expect(() => VerifikasiResponse.fromJson({ data: 'x' })).toThrow('"data"');
    // A list is refused although typeof calls it an object, because the object check excludes
    // arrays.
    expect(() => VerifikasiResponse.fromJson({ errors: ['x'] })).toThrow('"errors"');
  });
});
