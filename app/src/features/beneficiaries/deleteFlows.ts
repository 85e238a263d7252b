/*
 * Runs the two delete flows of a candidate list: ask for confirmation, call the server, report its
 * answer as a message and, on success, fetch the list again. Both flows take the same dependencies
 * and build their dialog from one shared set of texts and colours. Each looks at whether the list
 * is still open after the request returns, since it can close while the answer is under way.
 */
import type { ApiService } from '../../api/ApiService';
import { failureText } from '../../api/failures';
import { logDebug } from '../../platform';
import { showConfirmationDialog } from '../../ui/CustomConfirmationDialog';
import { BinIcon } from '../../ui/icons/dialogIcons';
import type { MessageBar } from '../../ui/messageBar';
import { colors } from '../../ui/theme';
import type { CandidateListModel } from './CandidateListModel';

export interface DeleteDeps {
  api: ApiService;
  /** The list that asks; nothing is shown once it is closed. */
  list: CandidateListModel;
  showMessage(bar: MessageBar): void;
}

const confirmation = (message: string) => ({
  title: 'Konfirmasi Hapus',
  message,
  confirmText: 'Hapus',
  confirmColor: colors.destructive,
  confirmIcon: BinIcon,
});

/** Deletes a registered candidate after the officer confirms; a success shows green, a failure red. */
export async function hapusData({ api, list, showMessage }: DeleteDeps, id: number) {
  const confirmed = await showConfirmationDialog(
    confirmation('Apakah Anda yakin ingin menghapus data ini?'),
  );
  if (!confirmed) return;
  const result = await api.deleteDataCPB(id);
  if (!list.isOpen) return;
  // A request that went through can still be refused: `ok` true with `status` false shows the
  // server's own message as an error and leaves the list unfetched.
  const done = result.ok && result.value.status;
  showMessage({
    text: result.ok ? result.value.message : result.message,
    kind: done ? 'success' : 'error',
  });
  if (done) void list.fetchData();
}

/** Deletes a candidate's survey after the officer confirms, behind a busy dialog. */
export async function hapusVerifikasi(
  { api, list, showMessage }: DeleteDeps,
  id: number,
  setBusy: (busy: boolean) => void,
) {
  const confirmed = await showConfirmationDialog(
    confirmation('Apakah Anda yakin ingin menghapus data verifikasi ini?'),
  );
  if (!list.isOpen || !confirmed) return;
  try {
    setBusy(true);
    const result = await api.deleteVerifikasiCPBByCpbId(id);
    if (!list.isOpen) return;
    setBusy(false);
    // The server's answer and a failed call both carry `message` and `errors`, so one path reports
    // either.
    const answer = result.ok ? result.value : result;
    const done = result.ok && result.value.success;
    showMessage({ text: answer.message, kind: done ? 'success' : 'error' });
    // Not awaited: the flow ends while the list reloads.
    if (done) void list.fetchData();
    else logDebug(`🔴 Error details: ${JSON.stringify(answer.errors)}`);
  } catch (error) {
    if (!list.isOpen) return;
    setBusy(false);
    showMessage({ text: `Terjadi kesalahan tidak terduga: ${failureText(error)}`, kind: 'error' });
  }
}
