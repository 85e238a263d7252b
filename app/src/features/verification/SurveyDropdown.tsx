/*
 * Renders a box with the current answer and, on a press, a modal list to choose another from. The
 * component keeps only whether the list is open; the chosen value belongs to the parent, which
 * passes it as `selected` and receives a new one through `onSelect`. The box therefore changes its
 * text only when the parent passes the new value back. The list can also close without a choice,
 * by the backdrop or the system's close request.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChevronDownIcon } from '../../ui/icons/verificationIcons';
import { colors, scrims } from '../../ui/theme';
import { MissingNote, missingFrame } from './MissingNote';

export interface DropdownItem {
  /** What is stored when the item is chosen. */
  value: string;
  label: string;
}

interface Props {
  /** Names the control for a screen reader, with what it shows. */
  heading: string;
  hint: string;
  /**
   * Values must differ from each other: they serve as React keys, and among duplicates the lookup
   * would find the first.
   */
  items: readonly DropdownItem[];
  /**
   * Null and undefined both mean no answer yet; the box then shows `hint` in its own colour.
   */
  selected: string | null | undefined;
  onSelect(value: string): void;
  /** Marks a required answer that is still missing. */
  missing?: boolean;
}

/** An outlined, rounded drop-down; its items open in a list over the screen. */
export function SurveyDropdown({ heading, hint, items, selected, onSelect, missing }: Props) {
  const [open, setOpen] = useState(false);
  const current = items.find((item) => item.value === selected);
  // A stored value outside the list still shows, so the officer sees what is kept.
  const shown = current?.label ?? selected ?? null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${heading}: ${shown ?? hint}`}
        onPress={() => setOpen(true)}
        style={[styles.box, missing && missingFrame]}
      >
        <Text style={[styles.text, shown === null && styles.hint]} numberOfLines={1}>
          {shown ?? hint}
        </Text>
        <ChevronDownIcon />
      </Pressable>
      {missing && <MissingNote />}
      <Modal
        transparent
        visible={open}
        animationType="fade"
        aria-label={heading}
        onRequestClose={() => setOpen(false)}
      >
        <Pressable accessible={false} style={styles.backdrop} onPress={() => setOpen(false)}>
          <View accessibilityRole="menu" accessibilityLabel={heading} style={styles.menu}>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  onPress={() => {
                    // Every press on an item closes the list, also one that reports nothing below.
                    setOpen(false);
                    // An item with this value is not reported, so the parent keeps its earlier
                    // answer.
                    if (item.value !== '') onSelect(item.value);
                  }}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                >
                  <Text style={[styles.itemText, item.value === selected && styles.chosen]}>
                    {item.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The menu's `maxHeight` keeps a long list within 70% of the height around it; the ScrollView
 * reaches the rest.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  text: { flex: 1, fontSize: 16, color: colors.black },
  hint: { color: colors.darkGrey },
  backdrop: {
    flex: 1,
    backgroundColor: scrims.light,
    justifyContent: 'center',
    padding: 32,
  },
  menu: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 8,
    maxHeight: '70%',
  },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: colors.fieldFill },
  itemText: { fontSize: 16, color: colors.black },
  chosen: { fontWeight: 'bold', color: colors.primary },
});
