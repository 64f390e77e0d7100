import { logger, sys } from '../../../engine';

const log = logger('RememberedLogin');

export const REMEMBER_CHECK_KEY = 'login_rememberCheck';
export const ACCOUNT_KEY = 'login_account';
/** Where older builds kept the password in the clear; moved to the protected store once. */
export const LEGACY_PASSWORD_KEY = 'login_Password';

/** What the device remembers of the last login started from the dialog. */
export interface RememberedCredentials {
  /** The last login from the dialog had "remember" ticked. */
  readonly remembered: boolean;
  readonly account: string;
  /** The remembered password, or null when none is kept. */
  readonly password: string | null;
}

/**
 * The remembered login: the check and the account in the key-value storage, the password only in
 * the host's protected store. Operations run one after the other, so a read that follows a save
 * sees what was saved, however slow the protected store is.
 */
export class RememberedLogin {
  private queue: Promise<unknown> = Promise.resolve();

  /** Reads the remembered login, moving a password left in plain storage into the protected store. */
  read(): Promise<RememberedCredentials> {
    return this.enqueue(async () => {
      const storage = sys().storage;
      const remembered = storage.getItem(REMEMBER_CHECK_KEY) === '1';
      const account = storage.getItem(ACCOUNT_KEY) ?? '';
      const legacy = storage.getItem(LEGACY_PASSWORD_KEY);
      const password = legacy !== null ? await moveLegacyPassword(legacy) : await loadSecret();
      return { remembered, account, password };
    });
  }

  /** Remembers what the player typed for the next showing of the dialog. */
  remember(account: string, password: string): Promise<void> {
    return this.enqueue(async () => {
      const storage = sys().storage;
      storage.setItem(REMEMBER_CHECK_KEY, '1');
      storage.setItem(ACCOUNT_KEY, account);
      try {
        await sys().secrets.save(password);
      } catch (error) {
        log.warn('The password could not be kept in the protected store; it will have to be typed again', error);
      }
    });
  }

  /** Forgets the account and the password. */
  forget(): Promise<void> {
    return this.enqueue(async () => {
      const storage = sys().storage;
      storage.setItem(REMEMBER_CHECK_KEY, '0');
      storage.setItem(ACCOUNT_KEY, '');
      try {
        await sys().secrets.clear();
      } catch (error) {
        log.warn('The remembered password could not be removed from the protected store', error);
      }
    });
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

async function loadSecret(): Promise<string | null> {
  try {
    return await sys().secrets.load();
  } catch (error) {
    log.warn('The remembered password could not be read from the protected store', error);
    return null;
  }
}

// The clear-text key goes even when the protected store refuses the password: a password must not
// stay readable in plain storage, and losing it only means typing it once more.
async function moveLegacyPassword(password: string): Promise<string> {
  try {
    await sys().secrets.save(password);
  } catch (error) {
    log.warn('The password left in plain storage could not be moved to the protected store', error);
  }
  sys().storage.removeItem(LEGACY_PASSWORD_KEY);
  log.info('Moved the remembered password out of plain storage');
  return password;
}
