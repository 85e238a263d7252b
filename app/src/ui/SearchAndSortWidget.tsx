import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CheckIcon, SearchIcon } from './icons/beneficiaryIcons';
import type { TextController } from './TextController';
import { colors } from './theme';

export interface SearchAndSortWidgetProps {
  searchController: TextController;
  /** The list's order; the choice with this value is highlighted. */
  sortOrder: string;
  /**
   * Keep this function stable between renders: it goes straight to the pills, and a new one each
   * time would defeat their memo.
   */
  onSortChanged(value: string): void;
  /** Told when the search field gains or loses the keyboard focus. */
  onFocusChange?(focused: boolean): void;
}

export const SEARCH_HINT = 'Cari berdasarkan NIK atau Nama';
export const PILL_ANIMATION_MS = 300;

/**
 * The value is both what a tap sends and what sortOrder is compared with, so "asc" highlights A-Z,
 * while passing the label "A-Z" as the order would highlight nothing.
 */
const CHOICES = [
  { label: 'NO', value: 'NO' },
  { label: 'A-Z', value: 'asc' },
  { label: 'Z-A', value: 'desc' },
] as const;

// Made once: a keystroke leaves the field's icon as it is.
const SEARCH_ICON = <SearchIcon size={22} color={colors.darkGrey} />;

/** The bar above a candidate list: the search field and the three sort choices. */
export const SearchAndSortWidget = memo(function SearchAndSortWidget(
  props: SearchAndSortWidgetProps,
) {
  const { searchController, sortOrder, onSortChanged, onFocusChange } = props;
  return (
    <View style={styles.panel}>
      <SearchField searchController={searchController} onFocusChange={onFocusChange} />
      <View style={styles.sortRow}>
        <Text style={styles.sortLabel}>Urutkan: </Text>
        <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Urutkan">
          {CHOICES.map((c) => buildSortRadioButton(c.label, c.value))}
        </View>
      </View>
    </View>
  );

  // Usable in the return above because function declarations are hoisted. The value serves as the
  // key, so values in CHOICES must stay distinct.
  function buildSortRadioButton(label: string, value: string) {
    return (
      <SortPill
        key={value}
        label={label}
        value={value}
        selected={sortOrder === value}
        onSelect={onSortChanged}
      />
    );
  }
});

/** A page that draws no frames (hidden, or not yet drawing) still hears of the text this soon. */
const NO_FRAME_MS = 50;

/**
 * Runs `task` once, when the next frame has been painted (or after NO_FRAME_MS without one); the
 * returned function cancels it.
 */
function afterNextPaint(task: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  let painted: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (painted = setTimeout(run, 0)));
  const fallback = setTimeout(run, NO_FRAME_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(painted);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}

/**
 * The field keeps its own text, so a keystroke draws the field alone and its character shows in
 * the next frame; the holder, and the list that follows it, hear of the text once that frame is
 * out (keys typed meanwhile go on together).
 */
const SearchField = memo(function SearchField({
  searchController,
  onFocusChange,
}: Pick<SearchAndSortWidgetProps, 'searchController' | 'onFocusChange'>) {
  const [text, setText] = useState(() => searchController.text);
  /** The text typed and not yet handed to the holder, with the hand-over's cancel. */
  const typed = useRef<{ text: string; cancel(): void } | null>(null);
  useEffect(() => {
    // A text the holder is given from elsewhere shows, unless a typed one is on its way.
    const unlisten = searchController.addListener((next) => {
      if (!typed.current) setText(next);
    });
    setText(searchController.text);
    return () => {
      unlisten();
      typed.current?.cancel();
      typed.current = null;
    };
  }, [searchController]);
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      if (typed.current) {
        typed.current.text = next;
        return;
      }
      const cancel = afterNextPaint(() => {
        const handed = typed.current;
        typed.current = null;
        if (handed) searchController.setText(handed.text);
      });
      typed.current = { text: next, cancel };
    },
    [searchController],
  );
  return (
    <View style={styles.field}>
      {SEARCH_ICON}
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        placeholder={SEARCH_HINT}
        placeholderTextColor={colors.grey}
        accessibilityLabel={SEARCH_HINT}
        numberOfLines={1}
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
});

// Drawn again only when its own look changes, not at every keystroke in the field.
const SortPill = memo(function SortPill({
  label,
  value,
  selected,
  onSelect,
}: {
  label: string;
  value: string;
  selected: boolean;
  /**
   * All pills share one handler; each passes its own value, also when it is already selected.
   */
  onSelect(value: string): void;
}) {
  // Made once per pill and kept for its life: 0 is the plain look, 1 the selected one. Starting at
  // the right end spares the first render an animation.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const drawn = useRef(false);
  useEffect(() => {
    // Drawn in its first look at once; only a change of look is animated.
    if (!drawn.current) {
      // Later runs of this effect come from a change of selection, and those go on to animate.
      drawn.current = true;
      return;
    }
    // Runs from wherever progress now stands, so a pill deselected at 0.4 fades back from 0.4
    // rather than jumping to 1 first.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: PILL_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the opposite one starts, and when the pill is unmounted.
    return () => animation.stop();
  }, [progress, selected]);
  // The interpolations are tied to progress, so one set lasts as long as the pill and moves with
  // it without new renders. At 0 the pill is white with a grey border; at 1 fill and border are
  // both the primary colour and the text is white.
  const look = useMemo(() => {
    const blend = (from: string, to: string) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      pill: {
        backgroundColor: blend(colors.white, colors.primary),
        borderColor: blend(colors.grey, colors.primary),
      },
      text: { color: blend(colors.darkGrey, colors.white) },
    };
  }, [progress]);
  // The tick is mounted only while selected: it fades in with progress, but on deselection it goes
  // at once while the colours still fade.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => onSelect(value)}
    >
      <Animated.View testID={`${label} pill`} style={[styles.pill, look.pill]}>
        {selected && (
          <Animated.View style={[styles.tick, { opacity: progress }]}>
            <CheckIcon size={10} color={colors.primary} />
          </Animated.View>
        )}
        <Animated.Text style={[styles.pillText, look.text, selected && styles.pillTextSelected]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.primary,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fieldFill,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 46,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.black, paddingVertical: 0 },
  sortRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  sortLabel: { fontSize: 14, color: colors.darkGrey, fontWeight: '500' },
  choices: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tick: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  pillText: { fontSize: 13, fontWeight: 'normal' },
  pillTextSelected: { fontWeight: 'bold' },
});
