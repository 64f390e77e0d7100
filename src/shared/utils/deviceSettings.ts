/*
 * Keeps the device identifier and a few login settings as text in the platform's key-value
 * storage. Absent settings read as the empty text, while an absent identifier is made and stored
 * on first use.
 */
import { sys } from '../../engine/sys';

// Keys in the persistent key-value storage.
const HARDWARE_CODE = 'hardwareCode';
const USER_MOBILE = 'sMobile';
const AUTO_LOGIN_STATUS = 'sAutoLoginStatus';

const UUID_PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/** A random version-4 identifier, made once per installation and kept in storage. */
export function getHardwareCode(): string {
  const stored = sys().storage.getItem(HARDWARE_CODE);
  if (stored) return stored;
  const code = randomUuid();
  sys().storage.setItem(HARDWARE_CODE, code);
  return code;
}

function randomUuid(): string {
  // One byte per pattern character, picked by position; those at the dashes and the fixed 4 go
  // unused.
  const bytes = sys().randomBytes(UUID_PATTERN.length);
  return UUID_PATTERN.replace(/[xy]/g, (slot, at: number) => {
    // A 'y' slot keeps two random bits and sets the top one: nibble 7 becomes 3 | 8 = 11, written
    // 'b'.
    const nibble = bytes[at] & 0xf;
    return (slot === 'x' ? nibble : (nibble & 0x3) | 0x8).toString(16);
  });
}

export function getUserMobile(): string {
  return sys().storage.getItem(USER_MOBILE) ?? '';
}

export function getAutoLoginStatus(): string {
  return sys().storage.getItem(AUTO_LOGIN_STATUS) ?? '';
}

export function setAutoLoginStatus(status = '1'): void {
  sys().storage.setItem(AUTO_LOGIN_STATUS, status);
}
