/*
 * Keeps the profile form's state and runs its requests, handing the screen values to draw and
 * handlers to call. Server answers flow two ways: into the shared user through
 * `SessionManager.updateUser`, and into local state for display. Saving goes through
 * `saveProfile`, by way of `confirmPassword` when the e-mail changed, and ends in `send`. Signing
 * out asks first, then ends the session, clears the device and opens Login. Since each request
 * outlives a render, continuations read the user from a ref and check `context.isShown()` before
 * touching the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ApiService } from '../../api/ApiService';
import { failureText } from '../../api/failures';
import { signOut } from '../../api/signOut';
import { isJsonObject } from '../../model/json';
import { readFetchedProfile } from '../../model/ProfileUser';
import type { User } from '../../model/User';
import { endSession } from '../../navigation/endSession';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { useBusyAction } from '../../navigation/useBusyAction';
import { logDebug, ports } from '../../platform';
import { type ImageSource, PermissionRefused, type PickedImage } from '../../platform/ports';
import { SessionManager } from '../../session/SessionManager';
import { showConfirmationDialog } from '../../ui/CustomConfirmationDialog';
import { SignOutIcon } from '../../ui/icons/dialogIcons';
import { PERMISSION_REFUSED } from '../../ui/permissionRefused';
import { sleep } from '../../ui/sleep';
import { colors } from '../../ui/theme';
import { leaveDevice, unsentCount, unsentNotice } from './unsentOnDevice';
import { TextController } from '../../ui/TextController';

export const PHOTO_WIDTH = 600;
export const PHOTO_QUALITY = 85;
/**
 * Pause between a successful answer and the success dialog, in milliseconds.
 */
const SETTLE_MS = 300;

export interface ResultDialog {
  title: string;
  message: string;
  buttonText: string;
}

/** Upright, 600 wide, JPEG 85, named as a new file; null when no decoder reads it. */
async function prepared(picked: PickedImage): Promise<PickedImage | null> {
  try {
    const out = await ports.imageCodec.uprightJpeg(picked, PHOTO_WIDTH, PHOTO_QUALITY);
    // The spread comes first so that the new name and type replace whatever the codec returned.
    return { ...out, name: `compressed_${Date.now()}.jpg`, type: 'image/jpeg' };
  } catch (error) {
    logDebug('Profile Photo Error: ', error);
    return null;
  }
}

/** The profile tab's fields and operations: refresh, photo choice, save and sign-out. */
export function useProfileActions(context: ScreenContext, api: ApiService, user: User) {
  // Built once by the initialiser, so a later change of `user` does not overwrite what is being
  // typed; only `refreshProfile` sets the texts again.
  const [fields] = useState(() => ({
    name: new TextController(user.name),
    email: new TextController(user.email),
    phone: new TextController(user.no_hp ?? ''),
    address: new TextController(user.alamat ?? ''),
  }));
  // `foto` is the value the server holds, `pickedImage` a local choice not yet saved; a successful
  // refresh or save sets the first and clears the second.
  const [foto, setFoto] = useState<string | null>(user.foto);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [result, setResult] = useState<ResultDialog | null>(null);
  const [askingPassword, setAskingPassword] = useState(false);
  const save = useBusyAction(context);
  // The shared user as it is now, for the continuations of requests.
  const current = useRef(user);
  // Runs after the render commits, so a request started under an older render still merges into
  // the newest user.
  useEffect(() => {
    current.current = user;
  }, [user]);
  // `fields` keeps its identity, so this cleanup disposes the controllers when the screen
  // unmounts, not between renders.
  useEffect(() => () => Object.values(fields).forEach((field) => field.dispose()), [fields]);

  async function refreshProfile(): Promise<void> {
    Keyboard.dismiss();
    try {
      const answer = await api.getProfile();
      // An answer arriving after the screen has gone is dropped, whatever it says.
      if (!context.isShown()) return;
      if (!answer.ok && answer.kind === 'unauthorized') {
        await endSession(context);
        return;
      }
      // Thrown so that a refused answer, a malformed one and a failed request all end in the one
      // message below.
      if (!answer.ok) throw new Error(answer.message);
      if (!isJsonObject(answer.value)) throw new Error('Profile: "user" must be an object');
      // Read in full before anything is written: if the reading throws, the shared user and the
      // typed texts stay as they were.
      const fresh = readFetchedProfile(answer.value);
      SessionManager.updateUser(current.current.with(fresh));
      setFoto(fresh.foto);
      // A refresh discards unsaved edits, the chosen photograph included.
      setPickedImage(null);
      fields.name.setText(fresh.name);
      fields.email.setText(fresh.email);
      fields.phone.setText(fresh.no_hp ?? '');
      fields.address.setText(fresh.alamat ?? '');
    } catch (error) {
      logDebug('Profile Refresh Error: ', error);
      context.showMessage({
        text: `Gagal memperbarui profil: Exception: ${failureText(error)}`,
        kind: 'info',
      });
    }
  }

  async function choose(source: ImageSource): Promise<void> {
    setSheetOpen(false);
    let image;
    try {
      image = await ports.imagePicker.pick(source);
    } catch (error) {
      // Only a refused permission is answered here; any other error goes on to the caller.
      if (!(error instanceof PermissionRefused)) throw error;
      if (context.isShown())
        context.showMessage({ text: PERMISSION_REFUSED[source], kind: 'warning' });
      return;
    }
    // An empty result keeps the photograph chosen earlier.
    if (image && context.isShown()) setPickedImage(image);
  }

  /** A new e-mail address needs the password first; everything else saves at once. */
  async function saveProfile(): Promise<void> {
    Keyboard.dismiss();
    // Both sides are trimmed and lower-cased, so a difference in case or outer spaces alone does
    // not ask for the password.
    const typed = fields.email.text.trim().toLowerCase();
    if (typed !== current.current.email.trim().toLowerCase()) setAskingPassword(true);
    else await send(null);
  }

  async function confirmPassword(password: string): Promise<void> {
    // Closed before sending, so that the outcome appears in the result dialog rather than behind
    // the password prompt.
    setAskingPassword(false);
    await send(password);
  }

  // Strips every "Exception: " from the text: "Exception: Exception: gagal" is shown as "gagal".
  function showFailure(text: string): void {
    setResult({
      title: 'Terjadi Kesalahan',
      message: text.replaceAll('Exception: ', ''),
      buttonText: 'Tutup',
    });
  }

  // Runs the save inside `save.run`. A refused answer is shown by the action itself and returns
  // normally; a thrown error reaches `show` instead. Both end in the same failure dialog, and
  // neither changes the shared user, so the form keeps its texts and photograph for another try.
  async function send(password: string | null): Promise<void> {
    await save.run(
      async () => {
        // Without a chosen photograph this stays null and no image is prepared.
        const photo = pickedImage && (await prepared(pickedImage));
        const answer = await api.updateProfile(
          fields.name.text,
          fields.email.text,
          fields.phone.text,
          fields.address.text,
          photo,
          password,
        );
        if (!context.isShown()) return;
        if (!answer.ok) {
          logDebug('Update Profile Error: ', answer.message);
          showFailure(answer.message);
          return;
        }
        await sleep(SETTLE_MS);
        // A user signed out meanwhile is not brought back into memory.
        if (!context.isShown()) return;
        // `foto` is renamed to `saved` because the hook's own state already uses that name.
        const { name, email, no_hp, alamat, foto: saved } = answer.value.user;
        // Takes the values the server returned, not the typed ones, and keeps the user's other
        // properties through `with`.
        SessionManager.updateUser(
          current.current.with({ name, email, no_hp, alamat, foto: saved }),
        );
        setFoto(saved);
        setPickedImage(null);
        setResult({ title: 'Berhasil', message: answer.value.message, buttonText: 'Oke' });
      },
      {
        log: 'Update Profile Error: ',
        show: (error) => showFailure(failureText(error)),
      },
    );
  }

  async function showLogoutConfirmation(): Promise<void> {
    // Counted before the dialog opens because its message carries the number. A failed count
    // becomes 0, which gives the plain question, so sign-out stays possible.
    const unsent = await unsentCount().catch((e: unknown) => {
      logDebug('Unsent surveys not counted: ', e);
      return 0;
    });
    const ask = 'Apakah Anda yakin ingin keluar?';
    const confirmed = await showConfirmationDialog({
      title: 'Konfirmasi Logout',
      message: unsent > 0 ? `${ask}\n\n${unsentNotice(unsent)}` : ask,
      confirmText: 'Logout',
      confirmColor: colors.destructive,
      confirmIcon: SignOutIcon,
    });
    if (confirmed) await logout();
  }

  async function logout(): Promise<void> {
    // Read before the first await, as the ref may follow another user while `signOut` runs.
    const officer = current.current.id;
    // The device is cleared only once this has resolved.
    await signOut(api);
    // What is unsent at this moment stays, sealed, to go when the officer is back.
    await leaveDevice(officer).catch((e: unknown) => logDebug('Device data not wiped: ', e));
    if (context.isShown()) context.navigation.replacePlain('Login');
  }

  return {
    fields,
    foto,
    pickedImage,
    busy: save.busy,
    result,
    closeResult: () => setResult(null),
    sheetOpen,
    pickImage: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    choose,
    refreshProfile,
    saveProfile,
    askingPassword,
    confirmPassword,
    cancelPassword: () => setAskingPassword(false),
    showLogoutConfirmation,
  };
}
