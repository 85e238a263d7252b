/*
 * Draws one confirmation question as a card over a scrim in a transparent modal and reports the
 * outcome as a boolean through onAnswer. It keeps no state and its modal is always visible, so it
 * stays up until the parent stops rendering it. DialogHost does that by taking the question off
 * its queue, which brings up the next one.
 */
import type { ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Logo from '../../assets/logonew.svg';
import { showConfirmationDialog } from './confirmationRequests';
import { CloseIcon, type IconProps } from './icons/icons';
import { badgeStyle, dialogStyles } from './dialogStyles';
import { FilledButton } from './FilledButton';
import { Scrim } from './Scrim';
import { colors, radii, shadows, spacing, textSizes } from './theme';

/**
 * Lets callers ask a question from the same module as the dialog, while DialogHost takes its
 * listener directly from confirmationRequests.
 */
export { showConfirmationDialog };
export type { ConfirmationRequest } from './confirmationRequests';

export interface CustomConfirmationDialogProps {
  title: string;
  message: string;
  confirmText: string;
  confirmColor: string;
  /**
   * A component rather than a finished element, so that DialogButton can set the icon's size and
   * colour itself.
   */
  confirmIcon: ComponentType<IconProps>;
  /** Only the confirm button: a notice to read before going on. */
  noCancel?: boolean;
  /** false for "Batal" and for a tap outside, true for the confirm button. */
  onAnswer(confirmed: boolean): void;
}

const cancelText = 'Batal';
const cancelColor = colors.grey;
const logoSize = 40;

/** A yes-or-no question in a modal card; the caller closes it on the answer. */
export function CustomConfirmationDialog(props: CustomConfirmationDialogProps) {
  // noCancel removes only the "Batal" button: a tap outside and the system's back action still
  // answer false, so a caller must handle false for a notice too.
  const { title, message, confirmText, confirmColor, confirmIcon, noCancel, onAnswer } = props;
  // The outside Pressable fills the scrim and comes before the card as its sibling. The card
  // therefore lies on top, and a tap on its text or padding does not reach the handler that
  // answers false.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      aria-label={title}
      onRequestClose={() => onAnswer(false)}
    >
      <Scrim style={styles.backdrop}>
        <Pressable
          testID="confirmation-outside"
          accessible={false}
          focusable={false}
          onPress={() => onAnswer(false)}
          style={StyleSheet.absoluteFill}
        />
        {contentBox()}
      </Scrim>
    </Modal>
  );

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render and would remount the card.
  function contentBox() {
    return (
      <View style={[dialogStyles.card, styles.card]} accessibilityRole="alert">
        <View style={styles.badge}>
          <Logo width={logoSize} height={logoSize} />
        </View>
        <Text style={dialogStyles.title}>{title}</Text>
        <Text style={[dialogStyles.message, styles.message]}>{message}</Text>
        <View style={styles.buttons}>
          {!noCancel && (
            <DialogButton
              text={cancelText}
              color={cancelColor}
              Icon={CloseIcon}
              onPress={() => onAnswer(false)}
            />
          )}
          <DialogButton
            text={confirmText}
            color={confirmColor}
            Icon={confirmIcon}
            onPress={() => onAnswer(true)}
          />
        </View>
      </View>
    );
  }
}

interface DialogButtonProps {
  text: string;
  color: string;
  Icon: ComponentType<IconProps>;
  onPress(): void;
}

function DialogButton({ text, color, Icon, onPress }: DialogButtonProps) {
  return (
    <FilledButton
      labelled
      text={text}
      color={color}
      icon={<Icon size={20} color={colors.white} />}
      onPress={onPress}
      style={styles.button}
      textStyle={styles.buttonText}
    />
  );
}

/**
 * The badge size follows the logo: badgeStyle receives 40 + 20 = 60.
 */
const styles = StyleSheet.create({
  backdrop: { justifyContent: 'center', padding: spacing.xxxl },
  card: { padding: spacing.xl, boxShadow: shadows.confirmation },
  badge: badgeStyle(logoSize + 20),
  message: { marginBottom: 22 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  button: {
    gap: spacing.xs,
    borderRadius: radii.md,
    paddingVertical: 10,
    paddingHorizontal: spacing.lg,
  },
  buttonText: { fontSize: textSizes.large, fontWeight: '500' },
});
