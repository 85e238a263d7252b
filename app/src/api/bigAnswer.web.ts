/**
 * How a very large answer (the whole candidate list) is received. In the browser the bytes are
 * only gathered while they arrive and decoded once at the end, instead of being turned into text
 * piece by piece on the page's one thread.
 */
export const BIG_ANSWER: 'arraybuffer' | undefined = 'arraybuffer';
