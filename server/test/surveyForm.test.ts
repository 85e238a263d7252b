/*
 * Checks the shared survey form code from both ends: the builder turns answers, a device id and a
 * position into named text parts, and the reader turns such parts back into values. The fixtures
 * below are shared by the tests, which copy them with changes rather than alter them. The
 * round-trip test ties both halves together, and the last test covers the reader's rules for
 * times.
 */
import { COMPONENT_KEYS, PHOTO_KEYS, ratingsOf, ratingText } from '@griyacermat/contract/survey';
import {
  plainDecimal,
  readMoment,
  readSurveyForm,
  surveyFormTexts,
  surveyPhotoParts,
  TEXT_PARTS,
  type SurveyFormAnswers,
  type SurveyFormPlace,
} from '@griyacermat/contract/surveyForm';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

/**
 * Walks through the ratings so that components do not all get the first one. A component at index
 * 4 with three ratings gets the one at index 1, since 4 % 3 is 1.
 */
const ratings = Object.fromEntries(
  COMPONENT_KEYS.map((k, i) => [k, ratingsOf(k)[i % ratingsOf(k).length]!]),
) as SurveyFormAnswers['ratings'];
const answers: SurveyFormAnswers = {
  nik: '3201010101010001',
  kesanggupanBerswadaya: true,
  tipe: 'K',
  ratings,
};
const uuid = '0b4c6a5e-1f2d-4c3b-9a8e-7d6c5b4a3f21';
/**
 * Months count from 0 in Date.UTC, so 4 is May and the time reads 2026-05-07T08:30:15.250Z.
 */
const place: SurveyFormPlace = {
  latitude: -6.9175,
  longitude: 107.6191,
  accuracy: 12.5,
  time: Date.UTC(2026, 4, 7, 8, 30, 15, 250),
};

describe('the survey form as the app builds it', () => {
  test('a create: the answers in order, then the device id and the four location parts', () => {
    const texts = surveyFormTexts({ answers, clientUuid: uuid, location: place });
    assert.deepEqual(texts, [
      ['nik', '3201010101010001'],
      ['kesanggupan_berswadaya', '1'],
      ['tipe', 'K'],
      ...COMPONENT_KEYS.map((k) => [k, ratingText(ratings[k])]),
      ['client_uuid', uuid],
      ['lokasi_lat', '-6.9175'],
      ['lokasi_lng', '107.6191'],
      ['lokasi_akurasi', '12.5'],
      ['lokasi_waktu', '2026-05-07T08:30:15.250Z'],
    ]);
  });

  test('an update leads with the method part; without an id or a position they are left out', () => {
    const texts = surveyFormTexts({
      answers: { ...answers, kesanggupanBerswadaya: false },
      update: true,
    });
    assert.deepEqual(texts.slice(0, 3), [
      ['_method', 'PUT'],
      ['nik', answers.nik],
      ['kesanggupan_berswadaya', '0'],
    ]);
    // One method part, three plain answers and one part per component. The exact count proves that
    // no empty client_uuid or location part was added.
    assert.equal(texts.length, 1 + 3 + COMPONENT_KEYS.length);
  });

  test('coordinates are plain decimal, never exponent form', () => {
    // JavaScript itself prints numbers under 1e-6, and from 1e21 up, with an exponent. The cases
    // lie on both sides of those bounds, down to the smallest positive double.
    const cases: [number, string][] = [
      [1e-7, '0.0000001'],
      [-1e-7, '-0.0000001'],
      [1.2345678901234566e-7, '0.00000012345678901234566'],
      [5e-324, `0.${'0'.repeat(323)}5`],
      [1e21, '1000000000000000000000'],
      [1.5e22, '15000000000000000000000'],
      [0, '0'],
      [-0, '0'],
      [107.6191, '107.6191'],
    ];
    for (const [value, text] of cases) {
      assert.equal(plainDecimal(value), text, String(value));
      // The text must parse back to the very same number. A plain === is used because it treats 0
      // and -0 as equal, while the strict assert.equal would tell them apart.
      assert.ok(Number(text) === value, text);
    }
    const tiny = surveyFormTexts({
      answers,
      location: { latitude: 1e-7, longitude: -2.5e-8, accuracy: 3e-7, time: place.time },
    });
    // The four location parts come last, and this slice takes them without the time.
    assert.deepEqual(tiny.slice(-4, -1), [
      ['lokasi_lat', '0.0000001'],
      ['lokasi_lng', '-0.000000025'],
      ['lokasi_akurasi', '0.0000003'],
    ]);
  });

  test('a reading the server would refuse is not sent, so it cannot get the survey refused', () => {
    // Each entry spoils one member of an otherwise good position, and all four location parts must
    // then be missing, not just the bad one. The survey answers are still built.
    const bad: Partial<SurveyFormPlace>[] = [
      { latitude: NaN },
      { longitude: 180.5 },
      { accuracy: -1 },
      { accuracy: Infinity },
      { time: NaN },
      { time: Date.UTC(9999, 0, 1) },
      { time: -1 },
    ];
    for (const change of bad) {
      const texts = surveyFormTexts({ answers, location: { ...place, ...change } });
      assert.ok(!texts.some(([name]) => name.startsWith('lokasi_')), JSON.stringify(change));
    }
  });

  test('photo parts: the photo keys given, in their order', () => {
    assert.deepEqual(surveyPhotoParts(Object.fromEntries(PHOTO_KEYS.map((k) => [k, {}]))), [
      ...PHOTO_KEYS,
    ]);
    // The keys are given with foto_kolom first but come back in the order of PHOTO_KEYS, and a
    // null or undefined photo counts as not given.
    assert.deepEqual(
      surveyPhotoParts({ foto_kolom: {}, foto_kk: {}, foto_ktp: null, foto_mck: undefined }),
      ['foto_kk', 'foto_kolom'],
    );
  });

  test('the reader takes back everything the builder writes', () => {
    // With every optional input present, the builder must write exactly the names in TEXT_PARTS,
    // in that order, so a part added on one side only fails here.
    const texts = surveyFormTexts({ answers, update: true, clientUuid: uuid, location: place });
    assert.deepEqual(
      texts.map(([name]) => name),
      TEXT_PARTS,
    );
    const read = readSurveyForm(Object.fromEntries(texts));
    assert.deepEqual(read.errors, {});
    // The reader returns typed values, not the texts: '1' becomes the number 1, and the
    // coordinates become numbers again.
    assert.deepEqual(read.answers, {
      nik: answers.nik,
      kesanggupan_berswadaya: 1,
      tipe: 'K',
      ratings,
    });
    assert.deepEqual(read.location, {
      lokasi_lat: place.latitude,
      lokasi_lng: place.longitude,
      lokasi_akurasi: place.accuracy,
      lokasi_waktu: '2026-05-07T08:30:15.250Z',
    });
    assert.equal(read.clientUuid, uuid);
  });
});

test('a location time must be a real date and time', () => {
  // Accepted times come back in UTC with milliseconds, so 15:30+07:00 reads as 08:30:00.000Z.
  // Impossible dates give null instead of rolling over: 30 February 2026 must not turn into 2
  // March, and 29 February passes in 2028 but not in 2027. A time without a zone is refused
  // because it does not name one moment.
  const cases: [string, string | null][] = [
    ['2026-05-07T08:30:15.250Z', '2026-05-07T08:30:15.250Z'],
    ['2026-05-07T15:30+07:00', '2026-05-07T08:30:00.000Z'],
    ['2028-02-29T10:00:00Z', '2028-02-29T10:00:00.000Z'],
    ['1970-01-01T00:00:00Z', '1970-01-01T00:00:00.000Z'],
    ['2026-02-30T10:00:00Z', null],
    ['2027-02-29T10:00:00Z', null],
    ['2026-04-31T10:00:00Z', null],
    ['2026-13-01T10:00:00Z', null],
    ['2026-00-10T10:00:00Z', null],
    ['2026-05-00T10:00:00Z', null],
    ['2026-05-07T24:00:00Z', null],
    ['2026-05-07T23:60:00Z', null],
    ['2026-05-07T23:59:60Z', null],
    ['2026-05-07T10:00:00+15:00', null],
    ['2026-05-07T10:00:00+07:60', null],
    ['0000-01-01T00:00:00Z', null],
    ['9999-12-31T23:59:59Z', null],
    ['2026-05-07T10:00:00', null],
    ['2026-05-07', null],
  ];
  for (const [text, read] of cases) assert.equal(readMoment(text), read, text);
});
