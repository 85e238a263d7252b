/*
 * Shows one candidate's house survey and holds its answers, photographs and upload progress while
 * the officer fills it in. On opening it asks about another officer's waiting survey, loads the
 * stored one when editing, and then lays the device's draft on top, in that order. The officer's
 * own changes set a flag, and from then on changes to the form are passed to the draft. A save
 * marks the missing rows, settles the position, and then hands the form to the controller together
 * with the draft's delivery. A stored or kept survey closes the screen with true.
 */
import type { PhotoStep } from '../../api/endpoints/surveyUploads';
import { COMPONENT_KEYS, type ComponentKey, scaleLabels } from '@griyacermat/contract/survey';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApi } from '../../api/ApiContext';
import { failureText } from '../../api/failures';
import type { DataCPBModelData } from '../../model/DataCPBModel';
import { readVerifikasiId } from '../../model/VerifikasiModel';
import { useBusyAction } from '../../navigation/useBusyAction';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { logDebug } from '../../platform';
import type { ImageSource } from '../../platform/ports';
import { BlueTitleBar } from '../../ui/BlueTitleBar';
import { showConfirmationDialog } from '../../ui/CustomConfirmationDialog';
import { PencilIcon } from '../../ui/icons/icons';
import { SaveIcon } from '../../ui/icons/verificationIcons';
import { FilledButton } from '../../ui/FilledButton';
import { KeyboardClear } from '../../ui/KeyboardClear';
import { colors, radii, spacing, textSizes } from '../../ui/theme';
import { BusyLayer, type Upload } from './BusyLayer';
import { DraftFoundDialog } from './DraftFoundDialog';
import { ComponentRatingRow } from './ComponentRatingRow';
import { DocumentPhotoInput } from './DocumentPhotoInput';
import { SectionTitle } from './SectionTitle';
import { QuestionDropdown } from './QuestionDropdown';
import { fillForm, type FormDraft, requireValidId } from './storedSurvey';
import {
  emptySlots,
  emptyValues,
  type ImageUrls,
  type PhotoKey,
  photoKeyOf,
  type SelectedImages,
  type SurveyFieldKey,
} from './surveyForm';
import { useMissingMarks } from './useMissingMarks';
import { type ApplyDraft, useSurveyDraft } from './useSurveyDraft';
import { NOT_PLACED, placeSurvey } from './surveyLocation';
import { CandidateHeader } from './CandidateHeader';
import { VerifikasiController } from './VerifikasiController';

type Params = { cpb: DataCPBModelData; isEdit: boolean };

/** Asked first when another officer's survey of the house still waits on this device. */
const openAnyway = () =>
  showConfirmationDialog({
    title: 'Data Petugas Lain',
    message: 'Data verifikasi rumah ini dari petugas lain masih menunggu dikirim di perangkat ini.',
    confirmText: 'Tetap Buka',
    confirmColor: colors.warning,
    confirmIcon: PencilIcon,
  });

/** Each component's answers, in display order (made once, so rows can skip redraws). */
const OPTIONS: Readonly<Partial<Record<ComponentKey, readonly string[]>>> = Object.fromEntries(
  COMPONENT_KEYS.map((key) => [key, scaleLabels(key)]),
);

/** The house-condition survey of one candidate; closes with true after a successful save. */
export function VerifikasiScreen({ routeKey, params }: ScreenProps<Params>) {
  const { cpb, isEdit } = params;
  const context = useScreenContext(routeKey, params);
  const { bottom } = useSafeAreaInsets();
  const api = useApi();
  // Made once through the lazy initialiser, so the callbacks that depend on it keep their identity
  // between renders.
  const [controller] = useState(() => new VerifikasiController(api));
  const [selectedValues, setValues] = useState(emptyValues);
  const [selectedImages, setImages] = useState<SelectedImages>(emptySlots);
  const [imageUrls, setImageUrls] = useState<ImageUrls>(emptySlots);
  // Stays null until loadExisting finds a stored survey.
  const [verifikasiId, setVerifikasiId] = useState<number | null>(null);
  /** The running upload, or null while there is none. */
  const [upload, setUpload] = useState<Upload | null>(null);
  const { busy, run } = useBusyAction(context);
  // Opening for edit is not enough. With isEdit true but no survey found, the id stays null, and
  // the save stores a new survey with every photograph required. With an id of 0 this is true, and
  // updateData refuses the save.
  const editing = isEdit && verifikasiId !== null;
  const { scroll, at, showMissing, valueMissing, photoMissing } = useMissingMarks(
    controller,
    selectedValues,
    selectedImages,
    editing,
  );
  const draft = useSurveyDraft(api, cpb, context);
  /** Set by the officer's own changes; only those are saved as the draft. */
  const changed = useRef(false);
  // Merges instead of replacing: fields the draft lacks keep what was loaded. It leaves the
  // changed flag alone, since putting a draft back is not a change by the officer.
  const applyDraft: ApplyDraft = useCallback((values, images) => {
    setValues((v) => ({ ...v, ...values }));
    setImages((m) => ({ ...m, ...images }));
  }, []);

  /** The form as it stands, for the camera to keep as the draft before it opens. */
  const shown = useRef({ values: selectedValues, verifikasiId: isEdit ? verifikasiId : null });
  // Runs after every render, having no dependency list. pickImage reads the ref, so it sees the
  // latest answers without depending on them and without being made anew at each one.
  useEffect(() => {
    shown.current = { values: selectedValues, verifikasiId: isEdit ? verifikasiId : null };
  });

  useEffect(() => {
    // The effect also runs on mounting and after loaded values are set; the flag keeps those runs
    // from turning the server's data into a draft. Only the answers are passed, since photographs
    // reach the draft through keepPhoto and forgetPhoto.
    if (changed.current) draft.remember(selectedValues, isEdit ? verifikasiId : null);
    // Saved on every change of the answers or the photographs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedValues, selectedImages]);

  // Goes through run, so the form is covered and saving disabled while the stored survey loads.
  const loadExisting = () =>
    run(
      async () => {
        const found = await api.getVerifikasiByNIK(cpb.nik);
        const stored = found.ok ? found.value : null;
        // With nothing to show, the id stays null and the form is treated as a new survey.
        if (!stored || Object.keys(stored).length === 0) return;
        const id = readVerifikasiId(stored.id);
        // Set before the check, which can only refuse by throwing. An unusable id thus still
        // leaves editing true, and a later save is refused by updateData instead of storing a
        // second survey.
        setVerifikasiId(id);
        requireValidId(id);
        if (!context.isShown()) return;
        // A plain object for fillForm to write into, so that partial results survive a throw.
        // Inside this function the name hides the draft hook's object.
        const draft: FormDraft = { values: {}, imageUrls: {}, missingPhotos: [] };
        try {
          fillForm(stored, api.serverRoot, draft);
        } finally {
          // In the finally block, so the fields read before a failure still appear; the error then
          // goes on to the handler below. Spreading over the current state leaves alone the keys
          // that were not read.
          setValues((v) => ({ ...v, ...draft.values }));
          setImageUrls((u) => ({ ...u, ...draft.imageUrls }));
        }
        const lacking = draft.missingPhotos.length;
        if (lacking > 0) {
          logDebug('No existing data found for NIK: ', cpb.nik);
          context.showMessage({
            text: `Foto belum lengkap: ${lacking} komponen tanpa foto tersimpan`,
            kind: 'warning',
          });
        }
      },
      {
        log: 'Load Verifikasi Error: ',
        show: (error) =>
          context.showMessage({ text: `Gagal memuat data: ${failureText(error)}`, kind: 'info' }),
      },
    );

  useEffect(() => {
    // The stored survey first (edit), then what the device kept on top of it.
    void (async () => {
      // The question is asked only if such a survey waits. Declining it closes the screen before
      // anything is loaded and without a result, so the caller does not take it for a save.
      if ((await draft.othersWaiting()) && !(await openAnyway())) {
        if (context.isShown()) context.navigation.close();
        return;
      }
      // Awaited because the later merge wins: a draft with tipe 'K' must override the loaded tipe.
      // The other way round, the server's answers would overwrite the officer's unsent ones.
      if (isEdit) await loadExisting();
      await draft.lookUp(applyDraft);
    })();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveData = () => {
    if (!context.isShown()) return;
    // The controller still refuses it with its bar; the form shows where.
    if (!(editing && (verifikasiId ?? 0) < 1)) showMissing();
    // An incomplete form still runs through here, because the controller shows the message that
    // refuses it.
    void run(
      async () => {
        // Only a form the controller will send is placed; a far position may still be cancelled.
        const sending =
          controller.validateForm(selectedValues, selectedImages, { isEditing: editing }) &&
          !(editing && (verifikasiId ?? 0) < 1);
        // The check repeats the controller's own conditions, so the officer is not asked about the
        // position for a form that would be refused anyway. Such a form goes on with NOT_PLACED.
        const placement = sending ? await placeSurvey(context, cpb.koordinat) : NOT_PLACED;
        if (!placement.go) return;
        // Set only after the position is settled; until then the busy layer has no upload to show.
        setUpload({ share: 0 });
        const onProgress = (done: number, total: number | null, step?: PhotoStep) => {
          // An unknown or zero total gives a null share instead of a division by it; 512 of 2048
          // gives 0.25. Progress can arrive after the screen was closed, hence the check.
          if (context.isShown()) setUpload({ share: total ? done / total : null, step });
        };
        const id = editing ? verifikasiId : null;
        // Built from the same answers the controller checks, along with the position just taken.
        // The controller calls it only after its own checks have passed, in place of its direct
        // call to the server.
        const deliver = draft.deliverFor(selectedValues, id, placement.fix);
        const stored = editing
          ? await controller.updateData(
              context,
              cpb,
              verifikasiId,
              selectedImages,
              selectedValues,
              onProgress,
              deliver,
            )
          : await controller.saveData(
              context,
              cpb,
              selectedImages,
              selectedValues,
              onProgress,
              deliver,
            );
        // Cleared after a refusal or failure too, since the controller reports those by returning
        // false. The form then stays open with its answers, ready for another try.
        if (context.isShown()) setUpload(null);
        if (stored && context.isShown()) context.navigation.close(true);
      },
      {
        // The controller reports every outcome itself; this only catches the unforeseen.
        log: 'Verifikasi CPB Error: ',
        show: (error) =>
          context.showMessage({ text: `Error: ${failureText(error)}`, kind: 'error' }),
      },
    );
  };

  // Stable callbacks, so that a row redraws only when its own answers or photographs change
  // (not on every upload progress step).
  const pickImage = useCallback(
    async (key: PhotoKey, source: ImageSource) => {
      try {
        // The undefined size makes the controller use the photo size chosen on the device. The
        // token is given only for the camera.
        const pick = (remember?: string) =>
          controller.pickImage(source, context, undefined, remember);
        // A snapshot taken before the picker opens. The changed flag goes with it, as a form the
        // officer has not touched should leave no draft if the camera brings no picture.
        const form = { ...shown.current, changed: changed.current };
        // Android may close the app behind the camera, so that pick is wrapped by the draft, which
        // is kept first and supplies the token. A gallery pick runs directly.
        const file = source === 'camera' ? await draft.withCamera(key, form, pick) : await pick();
        // Cancelled, refused and oversized pictures all arrive as null; the slot keeps what it
        // had.
        if (!file) return;
        // The camera's cache may be cleared; the survey keeps its own copy.
        const copy = await draft.keepPhoto(key, file);
        // Set before the state update, because the effect that saves the draft reads the flag once
        // the new images are in. It comes after the copy, so a failed copy does not count as a
        // change.
        changed.current = true;
        if (context.isShown()) setImages((m) => ({ ...m, [key]: copy }));
      } catch (error) {
        // A picker that cannot be used ends the pick without a message.
        logDebug('Pick Image Error: ', error);
      }
    },
    [controller, context, draft],
  );
  // The flag comes first here as well. The updater form builds on the latest answers, so the
  // callback needs no dependencies and two quick changes do not overwrite each other.
  const onChanged = useCallback((key: SurveyFieldKey, value: string) => {
    changed.current = true;
    setValues((v) => ({ ...v, [key]: value }));
  }, []);
  const onRemoveImage = useCallback(
    (key: PhotoKey) => {
      // The draft's photograph is dropped along with the slot's. Null counts as missing in the
      // controller, so a new survey asks for the picture again, while an edit may be saved without
      // it.
      changed.current = true;
      draft.forgetPhoto(key);
      setImages((m) => ({ ...m, [key]: null }));
    },
    [draft],
  );
  // The props common to every row with a photograph; each row picks its own slot by key.
  const slot = { selectedImages, onPickImage: pickImage, onRemoveImage };

  // The keys given to at() are those missingFields reports, so a missing entry can be matched to
  // its row; a component's photograph is reported under the component's key. An untitled section
  // gets a substitute React key, which is unique only while there is a single one. The busy layer
  // covers the body but not the title bar, so Back still works during an upload, while both save
  // buttons are disabled through busy.
  return (
    <View style={styles.screen}>
      <BlueTitleBar
        title={isEdit ? 'Edit Data Verifikasi' : 'Data Verifikasi'}
        titleSize={20}
        onBack={() => context.navigation.close()}
        action={{
          label: 'Simpan',
          icon: <SaveIcon color={colors.white} />,
          onPress: busy ? undefined : saveData,
        }}
      />
      <View style={styles.body}>
        <KeyboardClear>
          <ScrollView
            ref={scroll}
            testID="survey-content"
            contentContainerStyle={[styles.content, { paddingBottom: CONTENT_PAD + bottom }]}
          >
            <CandidateHeader cpb={cpb} />
            <QuestionDropdown
              onLayout={at('kesanggupan_berswadaya')}
              fieldKey="kesanggupan_berswadaya"
              hint="Pilih Kesanggupan Berswadaya"
              options={controller.kesanggupanOptions}
              fieldLabels={controller.fieldLabels}
              selectedValues={selectedValues}
              onChanged={onChanged}
              valueMissing={valueMissing('kesanggupan_berswadaya')}
            />
            <QuestionDropdown
              onLayout={at('tipe')}
              fieldKey="tipe"
              hint="Pilih Tipe Bangunan"
              options={controller.tipeOptions}
              fieldLabels={controller.fieldLabels}
              selectedValues={selectedValues}
              onChanged={onChanged}
              valueMissing={valueMissing('tipe')}
            />
            <View style={styles.thickDivider} />
            <SectionTitle title="DOKUMEN" />
            <DocumentPhotoInput
              onLayout={at('foto_ktp')}
              photoKey="foto_ktp"
              label="Foto KTP"
              imageUrl={imageUrls.foto_ktp}
              photoMissing={photoMissing('foto_ktp')}
              {...slot}
            />
            <DocumentPhotoInput
              onLayout={at('foto_kk')}
              photoKey="foto_kk"
              label="Foto Kartu Keluarga"
              imageUrl={imageUrls.foto_kk}
              photoMissing={photoMissing('foto_kk')}
              {...slot}
            />
            <View style={styles.divider} />
            {[...controller.sections].map(([title, keys]) => (
              <View key={title || 'untitled'} onLayout={at(`section ${title}`)}>
                <SectionTitle title={title} />
                {keys.map((key) => (
                  <ComponentRatingRow
                    key={key}
                    onLayout={at(key)}
                    fieldKey={key}
                    label={controller.fieldLabels[key]}
                    selectedValues={selectedValues}
                    onChanged={onChanged}
                    options={OPTIONS[key]!}
                    imageUrl={imageUrls[photoKeyOf(key)]}
                    valueMissing={valueMissing(key)}
                    photoMissing={photoMissing(key)}
                    {...slot}
                  />
                ))}
                <View style={styles.divider} />
              </View>
            ))}
            <FilledButton
              text="Simpan Data"
              disabled={busy}
              onPress={saveData}
              style={styles.save}
              textStyle={styles.saveText}
            />
          </ScrollView>
        </KeyboardClear>
        {busy && <BusyLayer upload={upload} />}
      </View>
      {draft.offer && (
        <DraftFoundDialog
          nama={cpb.nama}
          onContinue={() => draft.answerOffer(true, applyDraft)}
          onDiscard={() => draft.answerOffer(false, applyDraft)}
        />
      )}
    </View>
  );
}

// The last button clears the navigation bar of an edge-to-edge screen by this much and more.
const CONTENT_PAD = 16;

/**
 * The content's padding is 16 on all sides, but the render replaces the bottom one with 16 plus
 * the safe-area inset: an inset of 24 gives 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { padding: CONTENT_PAD, gap: 12 },
  thickDivider: { height: 3, backgroundColor: colors.black, marginVertical: 8 },
  divider: { height: 1, backgroundColor: colors.grey, marginVertical: 8 },
  save: {
    alignSelf: 'center',
    borderRadius: radii.lg,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: 14,
    marginVertical: spacing.lg,
  },
  saveText: { fontWeight: 'bold', fontSize: textSizes.large },
});
