// The framing check for the ESM scripts (serve.mjs); it lives in framingCheck.cjs so Jest and
// Metro's CommonJS config can load it too.
import framing from './framingCheck.cjs';

export const { FRAMING_CHECK_PATH, answerFramingCheck, framingRefusal, isPublicAddress } = framing;
