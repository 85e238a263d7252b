/**
 * Stands in for an SVG as a plain View, found by testID or 'svg'.
 */
const React = require('react');
const { View } = require('react-native');

function SvgMock(props) {
  return React.createElement(View, { testID: props.testID ?? 'svg', style: props.style });
}
module.exports = SvgMock;
module.exports.default = SvgMock;
