import { encodeBase64 } from '../frame/base64';

/** A view id: the Base64 of a whole number from 1 to 999999, drawn once per screen load. */
export const drawViewId = (random: () => number = Math.random): string => encodeBase64(String(1 + Math.floor(random() * 999999)));
