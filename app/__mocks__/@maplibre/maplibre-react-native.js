// The native map cannot load under jest: its parts render as plain views that keep their props.
const React = require('react');
const { View } = require('react-native');

const part = (name) => {
  const Part = (props) => React.createElement(View, { ...props, testID: props.testID ?? name });
  Part.displayName = name;
  return Part;
};

module.exports = {
  Map: part('maplibre-map'),
  Camera: part('maplibre-camera'),
  Marker: part('maplibre-marker'),
  RasterSource: part('maplibre-raster-source'),
  Layer: part('maplibre-layer'),
};
