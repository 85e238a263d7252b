/**
 * How a very large answer (the whole candidate list) is received. On Android the stack's bytes
 * would cross to JavaScript as base64, so the text comes as usual.
 */
export const BIG_ANSWER: 'arraybuffer' | 'blob' | undefined = undefined;
