/*
 * Draws one candidate handed over in the route params: house photo, map with a pin, a button into
 * Google Maps and a column of labelled fields. Nothing about the candidate is fetched again here,
 * so the screen shows what the caller held when it pushed the route. The coordinate text is parsed
 * first; the result decides whether map and button appear and is then what the button hands to the
 * launcher. A launch that fails ends as a message bar through the screen context.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '../../api/failures';
import type { DataCPBModelData } from '../../model/DataCPBModel';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { logDebug, ports } from '../../platform';
import { TileMap } from '../../platform/TileMap';
import { LocationPinIcon } from '../../ui/icons/beneficiaryIcons';
import { FilledButton } from '../../ui/FilledButton';
import { colors, radii, textSizes } from '../../ui/theme';
import { BlueTitleBar } from '../../ui/BlueTitleBar';
import { getLatLngFromString, type LatLng, mapsSearchUrl } from './koordinat';
import { HousePhoto } from './HousePhoto';

export const MAP_ZOOM = 15;

/** Everything the app knows of one candidate; it only reads. */
export function DataCpbDetailScreen({ routeKey, params }: ScreenProps<{ cpb: DataCPBModelData }>) {
  const context = useScreenContext(routeKey, params);
  const { bottom } = useSafeAreaInsets();
  const { cpb } = params;
  // A falsy result leaves out both the map and the button, while the raw text still stands in the
  // Koordinat field. Memoised, so a redraw with the same text keeps the same position object.
  const position = useMemo(() => getLatLngFromString(cpb.koordinat), [cpb.koordinat]);

  async function openGoogleMaps(at: LatLng) {
    const url = mapsSearchUrl(at);
    try {
      // A device that reports it cannot open the address gets its own message, and open is not
      // called; a throw from either launcher call goes to the catch.
      if (!(await ports.launcher.canOpen(url))) {
        context.showMessage({ text: 'Tidak dapat membuka Google Maps', kind: 'info' });
        return;
      }
      await ports.launcher.open(url);
    } catch (error) {
      // The launcher calls are awaited, so the screen may be gone by the time one fails; then
      // nothing is logged or shown.
      if (!context.isShown()) return;
      const text = `Gagal membuka Google Maps: ${failureText(error)}`;
      logDebug(text);
      context.showMessage({ text, kind: 'info' });
    }
  }

  // Drawn in this order. The label is also the React key of its section, so no two entries may
  // share one.
  const fields: [string, string][] = [
    ['ID', String(cpb.id)],
    ['Nama', cpb.nama],
    ['Alamat', cpb.alamat],
    ['NIK', cpb.nik],
    ['No KK', cpb.no_kk],
    ['Pekerjaan', cpb.pekerjaan],
    ['Email', cpb.email],
    ['Koordinat', cpb.koordinat],
    ['Status', cpb.status],
    ['Pengecekan', cpb.pengecekan],
  ];

  // The paddingBottom set here overrides the 16 of styles.page at the lower edge: with a bottom
  // inset of 34 the page ends 32 + 34 = 66 below the last field.
  return (
    <View style={styles.screen}>
      <BlueTitleBar title="Detail Data CPB" onBack={() => context.navigation.close()} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: PAGE_END + bottom }]}>
        {cpb.foto_rumah !== '' && <HousePhoto url={cpb.foto_rumah} />}
        {position && (
          <>
            <View style={styles.mapFrame}>
              <TileMap
                latitude={position.latitude}
                longitude={position.longitude}
                zoom={MAP_ZOOM}
                background={colors.fieldFill}
                pinColor={colors.red}
              />
            </View>
            <FilledButton
              text="Klik disini untuk pergi ke Maps"
              icon={<LocationPinIcon size={22} color={colors.white} />}
              onPress={() => void openGoogleMaps(position)}
              style={styles.mapsButton}
              textStyle={styles.mapsText}
            />
          </>
        )}
        {fields.map(([label, value]) => buildDetailSection(label, value))}
      </ScrollView>
    </View>
  );
}

/**
 * Called as a plain function inside map, not as a component, so the key sits on the returned View
 * and no hook may be used here.
 */
function buildDetailSection(label: string, value: string) {
  return (
    <View key={label} style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/** Room after the last field, above the navigation bar. */
const PAGE_END = 32;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { padding: 16 },
  mapFrame: {
    height: 200,
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lineGrey,
    overflow: 'hidden',
    backgroundColor: colors.fieldFill,
  },
  mapsButton: { marginTop: 10, height: 48, borderRadius: radii.md },
  mapsText: { fontWeight: 'bold', fontSize: textSizes.medium },
  section: { marginTop: 14 },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.grey },
  value: { fontSize: 16, color: colors.textGrey, marginTop: 4, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
});
