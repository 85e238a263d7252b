/*
 * Lays out the profile tab and connects it to useProfileActions, which holds the fields, the
 * picked photograph and the flags for the dialogs. Controls call the hook's methods, and the flags
 * that come back decide which overlay lies over the page. A save runs from saveProfile, through
 * the password dialog and confirmPassword when the hook asks for them, to the spinner and then the
 * result. The two settings take no props from here and stand apart from that save.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApi } from '../../api/ApiContext';
import type { User } from '../../model/User';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useApiKey } from '../../session/ApiKeyContext';
import { CustomDialog } from '../../ui/CustomDialog';
import { EnvelopeIcon, PersonIcon } from '../../ui/icons/icons';
import { LocationPinIcon, PhoneIcon } from '../../ui/icons/profileIcons';
import { KeyboardClear } from '../../ui/KeyboardClear';
import { RefreshableScroll } from '../../ui/RefreshableScroll';
import { FilledButton } from '../../ui/FilledButton';
import { colors, radii, textSizes } from '../../ui/theme';
import { BusyDialog } from './BusyDialog';
import { fixImageUrl } from './fixImageUrl';
import { AutoSendSetting } from './AutoSendSetting';
import { InfoField } from './InfoField';
import { PasswordDialog } from './PasswordDialog';
import { PhotoSizeSetting } from './PhotoSizeSetting';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { ProfilePhoto } from './ProfilePhoto';
import { useProfileActions } from './useProfileActions';

export interface ProfileScreenProps {
  /** The home screen's place in the stack, which the sign-out replaces. */
  routeKey: string;
  /**
   * Handed to the hook, whose field controllers and photograph are what the page shows from then
   * on.
   */
  user: User;
}

/**
 * Gives the two page buttons the same box and text style. It is called as a plain function during
 * rendering and is not a component, so it must not use hooks of its own.
 */
function buildButton(text: string, color: string, onPress: () => void) {
  return (
    <FilledButton
      labelled
      text={text}
      color={color}
      onPress={onPress}
      style={styles.button}
      textStyle={styles.buttonText}
    />
  );
}

/** The profile tab: photograph, four editable fields, save and sign-out. */
export function ProfileScreen({ routeKey, user }: ProfileScreenProps) {
  const api = useApi();
  const context = useScreenContext(routeKey);
  const insets = useSafeAreaInsets();
  const profile = useProfileActions(context, api, user);
  // Turns a missing key into null, the only empty value ProfilePhoto accepts.
  const apiKey = useApiKey() ?? null;
  // Taken out so that the callback below depends on this function alone. Depending on the whole
  // profile object would renew the callback whenever any part of that object was replaced.
  const { refreshProfile } = profile;
  // Passes no arguments on and returns what refreshProfile returns to the scroll view.
  const onRefresh = useCallback(() => refreshProfile(), [refreshProfile]);
  // Takes the icon component and not a finished element, so size and colour are set in one place
  // for the four fields.
  const icon = (Icon: typeof PersonIcon) => <Icon size={22} color={colors.darkGrey} />;

  // The overlays sit beside the scroll area, so they do not move with it. The result waits for
  // busy to end, which keeps the spinner and the result dialog from showing together. Handlers
  // marked void drop their promise, so a failure has to be dealt with inside the hook; nothing
  // here would catch it.
  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Text accessibilityRole="header" style={styles.title}>
          Profile
        </Text>
      </View>
      <KeyboardClear>
        <RefreshableScroll
          testID="profile"
          onRefresh={onRefresh}
          contentContainerStyle={styles.content}
        >
          <ProfilePhoto
            picked={profile.pickedImage}
            address={fixImageUrl(profile.foto, api.serverRoot)}
            apiKey={apiKey}
            onChange={profile.pickImage}
          />
          <InfoField label="Nama" icon={icon(PersonIcon)} controller={profile.fields.name} />
          <InfoField label="Email" icon={icon(EnvelopeIcon)} controller={profile.fields.email} />
          <InfoField label="No HP" icon={icon(PhoneIcon)} controller={profile.fields.phone} />
          <InfoField
            label="Alamat"
            icon={icon(LocationPinIcon)}
            controller={profile.fields.address}
          />
          <AutoSendSetting />
          <PhotoSizeSetting />
          <View style={styles.buttons}>
            {buildButton('Edit Profile', colors.primary, () => void profile.saveProfile())}
            {buildButton('Logout', colors.destructive, () => void profile.showLogoutConfirmation())}
          </View>
          <View style={styles.end} />
        </RefreshableScroll>
      </KeyboardClear>
      {profile.sheetOpen && (
        <PhotoSourceSheet
          onChosen={(source) => void profile.choose(source)}
          onDismissed={profile.closeSheet}
        />
      )}
      {profile.askingPassword && (
        <PasswordDialog
          onSubmit={(password) => void profile.confirmPassword(password)}
          onCancel={profile.cancelPassword}
        />
      )}
      {profile.busy && <BusyDialog />}
      {!profile.busy && profile.result && (
        <CustomDialog
          title={profile.result.title}
          message={profile.result.message}
          logoAsset="assets/logonew.svg"
          logoSize={30}
          buttonText={profile.result.buttonText}
          onPressed={profile.closeResult}
        />
      )}
    </View>
  );
}

/**
 * The title's line height of 56 gives the blue bar its height, as the bar sets none itself. The
 * top inset is added to it: an inset of 24 makes the bar 80 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontSize: 20,
    fontWeight: '500',
    lineHeight: 56,
  },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  buttons: { marginTop: 10, gap: 12 },
  button: { height: 45, borderRadius: radii.lg },
  buttonText: { fontSize: textSizes.large, fontWeight: '600' },
  end: { height: 65 },
});
