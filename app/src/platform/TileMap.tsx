/*
 * Draws a native raster map with one pin on the given coordinates. The tile style is built once
 * and handed to the map, while the same coordinate pair sets the camera's starting centre and the
 * marker's place, so the pin opens in the middle of the view.
 */
import { Camera, Map, Marker } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { config } from '../config';
import {
  MAP_BACKGROUND,
  PIN_BOX,
  PIN_COLOR,
  PIN_PATH,
  PIN_SIZE,
  rasterStyle,
  type TileMapProps,
} from './tileMapStyle';

/** MapLibre Native over the raster tile service. */
export function TileMap({ latitude, longitude, zoom, style }: TileMapProps) {
  // The style depends only on the config, so one object serves every render and the map is not
  // handed a new style each time.
  const mapStyle = useMemo(() => rasterStyle(config.tileUrl), []);
  // MapLibre takes longitude first: latitude -6.2 and longitude 106.8 become [106.8, -6.2].
  const at: [number, number] = [longitude, latitude];
  return (
    <Map
      style={[styles.map, style]}
      mapStyle={mapStyle}
      dragPan
      touchZoom
      doubleTapZoom
      touchRotate
      touchPitch
      logo={false}
      compass={false}
      attribution
    >
      <Camera initialViewState={{ center: at, zoom, bearing: 0 }} />
      <Marker id="position" lngLat={at} anchor="center">
        <View style={styles.pinBox} accessibilityLabel="Lokasi rumah">
          <Svg width={PIN_SIZE} height={PIN_SIZE} viewBox="0 0 24 24">
            <Path d={PIN_PATH} fill={PIN_COLOR} fillRule="evenodd" />
          </Svg>
        </View>
      </Marker>
    </Map>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: MAP_BACKGROUND },
  pinBox: { width: PIN_BOX, height: PIN_BOX, alignItems: 'center', justifyContent: 'center' },
});
