/*
 * Checks the parts of the survey controller that need no server: completeness, ratings and picking
 * a photograph. The first two are pure calls on plain maps, run as tables of cases against one
 * shared controller. Picking works through the installed ports, so a scripted picker is installed
 * afresh before each of its cases, and the tests read back the requests made and the messages
 * shown.
 */
import { COMPONENT_KEYS } from '@griyacermat/contract/survey';

import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { FixedFileInfo, ScriptedImagePicker } from '../../platform/testing/fakes';
import { recordingContext } from '../../testing/recordingContext';
import { allPhotos, fullAnswers, picked } from './testing/fixtures';
import { VerifikasiController } from './VerifikasiController';

/**
 * One instance serves all cases, since it holds no state that changes between them; nothing here
 * sends a request.
 */
const controller = new VerifikasiController(new ApiService('http://127.0.0.1:9/api'));

describe('validateForm', () => {
  // The key stays in the copy with null, whereas `noKk` lacks it altogether; `validateForm` must
  // treat both as missing.
  const without = <T>(map: Record<string, T>, key: string) => ({ ...map, [key]: null });
  const { foto_kk: _kk, ...noKk } = allPhotos();
  // Each row gives the answers, the photographs, whether it is an edit, and the expected result.
  // Editing lifts the demand for photographs but not for answers.
  it.each([
    ['everything', fullAnswers(), allPhotos(), false, true],
    ['all answers, no photograph', fullAnswers(), {}, false, false],
    ['all answers, no photograph, editing', fullAnswers(), {}, true, true],
    ['no "foto_kk"', fullAnswers(), noKk, false, false],
    ['"foto_ktp" none', fullAnswers(), without(allPhotos(), 'foto_ktp'), false, false],
    ['no readiness', without(fullAnswers(), 'kesanggupan_berswadaya'), allPhotos(), false, false],
    ['no building type, editing', without(fullAnswers(), 'tipe'), {}, true, false],
    ['no answer for "air_kotor", editing', without(fullAnswers(), 'air_kotor'), {}, true, false],
    ['an empty answer counts', { ...fullAnswers(), mck: '' }, allPhotos(), false, true],
    ['"foto_kolom" none', fullAnswers(), without(allPhotos(), 'foto_kolom'), false, false],
  ])('%s', (_, values, images, isEditing, complete) => {
    expect(controller.validateForm(values, images, { isEditing })).toBe(complete);
  });

  it('is not editing unless told', () => {
    expect(controller.validateForm(fullAnswers(), {})).toBe(false);
  });
});

describe('calculateKondisiData', () => {
  it('gives the fourteen keys in the component order, 0.0 for an empty form', () => {
    const ratings = controller.calculateKondisiData({});
    expect(Object.keys(ratings)).toEqual([...COMPONENT_KEYS]);
    // The set folds the fourteen values into one, so a single rating other than 0 would fail.
    expect(new Set(Object.values(ratings))).toEqual(new Set([0]));
  });

  it.each([
    // presence scale
    ['pondasi', ' Ada ', 0.0],
    ['pondasi', 'Tidak Ada', 1.0],
    ['sloof', 'Rusak Berat', 1.0],
    ['air_kotor', 'ada', 1.0],
    ['air_kotor', '   ', 0.0],
    // partial-presence scale
    ['kolom', 'Ada Sebagian (25%)', 0.75],
    ['ring_balok', 'Ada Sebagian (75%)', 0.25],
    ['penutup_lantai', 'Tidak Ada/Kayu/Tanah', 1.0],
    ['kolom', 'Rusak Sedang', 0.0],
    // damage scale
    ['penutup_atap', 'Rusak Berat', 0.75],
    ['mck', 'Tidak Ada', 1.0],
    ['pintu', ' Rusak Ringan ', 0.25],
    ['jendela', 'Ada Sebagian (50%)', 0.0],
    ['kusen', null, 0.0],
  ])('%s answered %j rates %s', (key, answer, rating) => {
    // The cast only satisfies the type checker; at run time the row's own key is read.
    expect(controller.calculateKondisiData({ [key]: answer })[key as 'kolom']).toBe(rating);
  });
});

describe('pickImage', () => {
  let picker: ScriptedImagePicker;
  beforeEach(() => {
    picker = new ScriptedImagePicker();
    installPorts({ imagePicker: picker, fileInfo: new FixedFileInfo() });
  });

  // The size is floored to whole KiB before it is compared: 15,729,663 / 1024 gives 15360, exactly
  // the limit, and one byte more gives 15361.
  it.each([
    [15_729_663, true],
    [15_729_664, false],
  ])('a file of %i bytes is accepted: %s', async (bytes, accepted) => {
    const image = { ...picked('p.jpg'), size: bytes };
    picker.queue.push(image);
    const { context, bars } = recordingContext();
    expect(await controller.pickImage('camera', context)).toBe(accepted ? image : null);
    expect(bars).toEqual(
      accepted ? [] : [{ text: 'Ukuran gambar terlalu besar. Maksimal 15 MB.', kind: 'error' }],
    );
    expect(picker.requests).toEqual([
      { source: 'camera', options: { maxWidth: 1920, maxHeight: 1080, quality: 100 } },
    ]);
  });

  it('returns null without a message when cancelled, and none for a screen gone', async () => {
    const { context, bars, leave } = recordingContext();
    expect(await controller.pickImage('gallery', context)).toBeNull();
    picker.queue.push({ ...picked('big.jpg'), size: 20_000_000 });
    // The oversized file (19,531 KiB) is still refused after this, but its message is dropped
    // because `show` asks the context first.
    leave();
    expect(await controller.pickImage('gallery', context)).toBeNull();
    expect(bars).toEqual([]);
  });
});
