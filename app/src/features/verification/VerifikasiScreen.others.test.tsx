/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { firstVersion } from '../../outbox/versionChanges';
import { ports } from '../../platform';
import { AT_HOUSE, CPB, fullAnswers } from './testing/fixtures';
import { openSurvey, surveyEnv, until } from './testing/surveyScreen';

const env = surveyEnv(AT_HOUSE);

/**
 * Matched as a whole text, so it must stay equal to the message of the screen's dialog.
 */
const QUESTION =
  'Data verifikasi rumah ini dari petugas lain masih menunggu dikirim di perangkat ini.';

/** Officer 2's survey of the house, saved on this phone and not sent yet. */
async function othersWaiting() {
  // Written straight into the device store under the outbox prefix, so it has to happen before the
  // survey is opened and the outbox is asked about it.
  const theirs = { ...firstVersion(2, CPB, null, 1), values: fullAnswers(), state: 'waiting' };
  await ports.deviceStore.set(`outbox/${theirs.uuid}`, theirs);
}

// The last column is the number of screens closed, used both to choose what to wait for and as the
// expected length of results: 1 after 'Batal', 0 after 'Tetap Buka'.
it.each([
  ['Batal', 'closes the survey unopened', 1],
  ['Tetap Buka', 'opens the survey', 0],
])('another officer\'s waiting survey is told first; "%s" %s', async (answer, _what, closed) => {
  await othersWaiting();
  await openSurvey(env, false);
  await until(() => screen.getByText(QUESTION));
  // The asynchronous act lets the dialog's promise resolve and the screen's opening steps go on
  // before the next check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: answer })));
  await until(() => screen.queryByText(QUESTION) === null);
  if (closed) await until(() => env.results.length === 1);
  else await until(() => screen.getByText('Simpan Data'));
  expect(env.results).toHaveLength(closed);
});

// Nothing is put in the store here, so this runs the case with no survey waiting.
it("a survey of the officer's own, or none, opens without the question", async () => {
  await openSurvey(env, false);
  await until(() => screen.getByText('Simpan Data'));
  expect(screen.queryByText(QUESTION)).toBeNull();
});
