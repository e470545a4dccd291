// Prints the build settings for a proxy access code: node scripts/access-code-hash.mjs <code> [salt]
// The build carries only the salted hash; the code itself stays with whoever hands it out.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

export const ITERATIONS = 100_000;

/** PBKDF2 with SHA-256 over the code, as the client checks it (hex, 32 bytes). */
export function accessCodeHash(code, salt) {
  return pbkdf2Sync(code, salt, ITERATIONS, 32, 'sha256').toString('hex');
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const [code, given] = process.argv.slice(2);
  if (!code) {
    console.error('usage: node scripts/access-code-hash.mjs <code> [salt]');
    process.exit(1);
  }
  const salt = given ?? randomBytes(16).toString('hex');
  console.log(`VITE_PROXY_ACCESS_CODE_SALT=${salt}`);
  console.log(`VITE_PROXY_ACCESS_CODE_HASH=${accessCodeHash(code, salt)}`);
}
