// Addresses of the sample pictures: the built-in ones the sandbox serves with the app.

/** `sandbox://assets/images/<name>.<ext>` @param {string} name @param {string} [ext] */
export const img = (name, ext = 'png') => `sandbox://assets/images/${name}.${ext}`;
