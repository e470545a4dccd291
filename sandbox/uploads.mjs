// @ts-check
/**
 * Uploaded pictures, kept in memory and served back under /web/files/. Only picture types are
 * taken, and they are served with their picture type and nosniff, so an upload can never come
 * back as a page of the app's origin.
 */
import { extname } from 'node:path';

/** @type {Record<string, string>} */
export const PICTURE_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** @param {string} name @returns {string | undefined} */
export function pictureTypeOf(name) {
  return PICTURE_TYPES[extname(name).toLowerCase()];
}

/**
 * Keeps an uploaded picture; false (nothing kept) when its name is not a picture's.
 * @param {{ data: Record<string, any> }} state @param {{ name: string, bytes: Buffer }} file
 */
export function keepPicture(state, file) {
  if (!pictureTypeOf(file.name)) return false;
  /** @type {Map<string, Buffer>} */
  const files = (state.data.uploadedFiles ??= new Map());
  files.set(file.name, file.bytes);
  return true;
}

/** @param {{ data: Record<string, any> }} state @param {string} name */
export function uploadedPicture(state, name) {
  const type = pictureTypeOf(name);
  /** @type {Map<string, Buffer> | undefined} */
  const files = state.data.uploadedFiles;
  const bytes = type ? files?.get(name) : undefined;
  return bytes && type ? { bytes, type } : undefined;
}
