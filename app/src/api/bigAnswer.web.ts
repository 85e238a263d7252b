/**
 * How a very large answer (the whole candidate list) is received. In the browser the bytes stay
 * in a Blob outside the script's heap until the end, and are read as text from there at once:
 * no piece-by-piece decoding on the page's one thread, and no copy of them into an ArrayBuffer.
 */
export const BIG_ANSWER: 'arraybuffer' | 'blob' | undefined = 'blob';
