/*
 * Checks how far a position lies from the registered coordinates, how it becomes form parts, and
 * what saving a survey does with it. The distance and form cases call plain functions; the placing
 * cases run `placeSurvey` against a scripted location port, a recording context and a listener
 * that answers each confirmation at once. `HOUSE` and `north` supply the registered point and
 * fixes at a known distance from it.
 */
import { installPorts } from '../../platform';
import type { LocationFix } from '../../platform/ports';
import { ScriptedLocation } from '../../platform/testing/ScriptedLocation';
import { recordingContext } from '../../testing/recordingContext';
import { setConfirmationListener } from '../../ui/confirmationRequests';
import { surveyFormTexts } from '@griyacermat/contract/surveyForm';

import { surveySendOf } from '../../outbox/surveySendOf';
import { CPB } from './testing/fixtures';
import { firstVersion } from '../../outbox/versionChanges';
import { farFromRegistered, NO_LOCATION, placeSurvey } from './surveyLocation';

const HOUSE = '-6.2000000, 106.8166000';
// One metre of latitude is 1/111195 of a degree on the mean Earth radius.
const north = (metres: number): LocationFix => ({
  latitude: -6.2 + metres / 111195,
  longitude: 106.8166,
  accuracy: 8,
  time: Date.UTC(2026, 11, 20, 2, 15, 30, 250),
});

// The limit is tested before rounding: 99.9 m gives null although it rounds to 100, while 100.2 m
// is over the limit and reports 100. Coordinates that are empty, not numbers, 0,0 or beyond 90
// degrees of latitude give null, so they never hold up a save.
it.each([
  { koordinat: HOUSE, metres: 0, far: null },
  { koordinat: HOUSE, metres: 99.9, far: null },
  { koordinat: HOUSE, metres: 100.2, far: 100 },
  { koordinat: HOUSE, metres: 100.6, far: 101 },
  { koordinat: HOUSE, metres: 2500, far: 2500 },
  { koordinat: '', metres: 2500, far: null },
  { koordinat: 'belum ada', metres: 2500, far: null },
  { koordinat: '0,0', metres: 2500, far: null },
  { koordinat: '-95,106.8166', metres: 2500, far: null },
])('$metres m north of "$koordinat" warns of $far m', ({ koordinat, metres, far }) => {
  expect(farFromRegistered(north(metres), koordinat)).toBe(far);
});

it('a position is sent as four text parts, the time in ISO form', () => {
  const texts = (location: LocationFix | null) => {
    const { survey, extras } = surveySendOf({ ...firstVersion(1, CPB, null, 0), location }, {});
    return surveyFormTexts({ answers: survey, ...extras }).filter(([name]) =>
      name.startsWith('lokasi_'),
    );
  };
  // Time 0 is a real moment, the start of 1970, and must still be sent.
  expect(texts({ latitude: -6.2, longitude: 106.8166, accuracy: 12.5, time: 0 })).toEqual([
    ['lokasi_lat', '-6.2'],
    ['lokasi_lng', '106.8166'],
    ['lokasi_akurasi', '12.5'],
    ['lokasi_waktu', '1970-01-01T00:00:00.000Z'],
  ]);
  expect(texts(null)).toEqual([]);
});

describe('placing a survey as it is saved', () => {
  let asked: string[];
  let answer: boolean;
  beforeEach(() => {
    asked = [];
    answer = true;
    // The listener reads `answer` when a question arrives, so a test can change it before calling
    // `placeSurvey`. Without the reply the awaited dialog would never settle.
    setConfirmationListener((p) => {
      asked.push(`${p.message} | ${p.confirmText}`);
      p.answer(answer);
    });
  });
  afterEach(() => setConfirmationListener(null));

  it.each(['refused', 'unavailable'] as const)(
    '%s: saves without and says so once',
    async (why) => {
      installPorts({ location: new ScriptedLocation(why) });
      const { context, bars } = recordingContext();
      expect(await placeSurvey(context, HOUSE)).toEqual({ go: true, fix: null });
      expect(bars).toEqual([{ text: NO_LOCATION, kind: 'warning' }]);
      expect(asked).toEqual([]);
    },
  );

  it('near the house: goes on with the position, asking nothing', async () => {
    installPorts({ location: new ScriptedLocation(north(40)) });
    const { context, bars } = recordingContext();
    expect(await placeSurvey(context, HOUSE)).toEqual({ go: true, fix: north(40) });
    expect(bars).toEqual([]);
    expect(asked).toEqual([]);
  });

  // 350 m is over the 100 m limit, so the officer's answer decides; a cancelled save carries no
  // fix.
  it.each([
    [true, { go: true, fix: north(350) }],
    [false, { go: false }],
  ])('far from it: asks, and "Tetap Simpan" %p gives %p', async (confirmed, placement) => {
    answer = confirmed;
    installPorts({ location: new ScriptedLocation(north(350)) });
    expect(await placeSurvey(recordingContext().context, HOUSE)).toEqual(placement);
    expect(asked).toEqual(['Lokasi Anda sekitar 350 m dari koordinat terdaftar. | Tetap Simpan']);
  });
});
