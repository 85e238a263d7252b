import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { SelectedImages, SelectedValues } from './surveyForm';
import type { VerifikasiController } from './VerifikasiController';

/**
 * Where the incomplete form shows its gaps: after a save refused as incomplete, every missing
 * answer and photograph is marked (until filled) and the form scrolls to the first. `at(key)`
 * is the layout callback of a row, or of a section as `section <title>`; one per key, so the
 * rows keep skipping redraws.
 */
export function useMissingMarks(
  controller: VerifikasiController,
  selectedValues: SelectedValues,
  selectedImages: SelectedImages,
  isEditing: boolean,
) {
  const [marking, setMarking] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const [rows] = useState(() => {
    const tops: Record<string, number> = {};
    const handlers = new Map<string, (e: LayoutChangeEvent) => void>();
    const at = (key: string) => {
      let handler = handlers.get(key);
      if (!handler) {
        handler = (e) => {
          tops[key] = e.nativeEvent.layout.y;
        };
        handlers.set(key, handler);
      }
      return handler;
    };
    return { tops, at };
  });
  const missingNow = () => controller.missingFields(selectedValues, selectedImages, { isEditing });
  const missing = marking ? missingNow() : [];

  /** The first gap, once marked: the form scrolls to it after the marks are drawn. */
  const [target, setTarget] = useState<{ key: string } | null>(null);
  useEffect(() => {
    if (!target) return;
    const section = [...controller.sections].find(([, keys]) =>
      (keys as readonly string[]).includes(target.key),
    );
    // A row's offset is within its section, when it has one.
    const y =
      (section ? (rows.tops[`section ${section[0]}`] ?? 0) : 0) + (rows.tops[target.key] ?? 0);
    // After the marks: scrolled before them, the browser keeps the view where it was as the
    // rows above grow, and the scroll is lost.
    scroll.current?.scrollTo({ y: Math.max(0, y - 16), animated: true });
  }, [target, controller, rows]);

  /** Marks the gaps and scrolls to the first; nothing when the form is complete. */
  const showMissing = (): void => {
    const first = missingNow()[0];
    if (!first) return;
    setMarking(true);
    setTarget({ key: first.key });
  };

  return {
    scroll,
    at: rows.at,
    showMissing,
    valueMissing: (key: string) => missing.some((m) => m.key === key && !m.photo),
    photoMissing: (key: string) => missing.some((m) => m.key === key && m.photo),
  };
}
