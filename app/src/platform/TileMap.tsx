/*
 * Draws a raster tile map with one pin at the given position, using MapLibre's native view. The
 * style is built from the configured tile address and the background colour. One coordinate pair
 * feeds both the camera and the marker, so the map opens centred on the pin.
 */
import { Camera, Map, Marker } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { config } from '../config';
import { PIN_BOX, PIN_PATH, PIN_SIZE, rasterStyle, type TileMapProps } from './tileMapStyle';

/** MapLibre Native over the raster tile service. */
export function TileMap({ latitude, longitude, zoom, background, pinColor, style }: TileMapProps) {
  // Memoised so that a render with the same background hands the map the same style object.
  const mapStyle = useMemo(() => rasterStyle(config.tileUrl, background), [background]);
  // MapLibre takes longitude first, then latitude.
  const at: [number, number] = [longitude, latitude];
  return (
    <Map
      style={[styles.map, { backgroundColor: background }, style]}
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
            <Path d={PIN_PATH} fill={pinColor} fillRule="evenodd" />
          </Svg>
        </View>
      </Marker>
    </Map>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  pinBox: { width: PIN_BOX, height: PIN_BOX, alignItems: 'center', justifyContent: 'center' },
});
