/** Props for a field's box; a touch on the box does not take focus from its input here. */
export const keepInputFocus = {};
