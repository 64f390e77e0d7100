import { logger, sys } from '../../../../engine';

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
    return this.enqueue('read', NOTHING_REMEMBERED, async () => {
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
    return this.enqueue('remember', undefined, async () => {
      const storage = sys().storage;
      storage.setItem(REMEMBER_CHECK_KEY, '1');
      storage.setItem(ACCOUNT_KEY, account);
      await sys().secrets.save(password);
    });
  }

  /**
   * A password change the server confirmed: a remembered login of that account keeps the new
   * password, so the dialog does not offer one that no longer works. Any other login stays as it is.
   */
  followPassword(account: string, password: string): Promise<void> {
    return this.enqueue('update', undefined, async () => {
      const storage = sys().storage;
      if (storage.getItem(REMEMBER_CHECK_KEY) !== '1' || storage.getItem(ACCOUNT_KEY) !== account) return;
      await sys().secrets.save(password);
    });
  }

  /** Forgets the account and the password. */
  forget(): Promise<void> {
    return this.enqueue('forget', undefined, async () => {
      const storage = sys().storage;
      storage.setItem(REMEMBER_CHECK_KEY, '0');
      storage.setItem(ACCOUNT_KEY, '');
      await sys().secrets.clear();
    });
  }

  // A failing store is logged and read as "nothing remembered": the player types the login again.
  private enqueue<T>(what: string, fallback: T, step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step).catch((error: unknown) => {
      log.warn(`Could not ${what} the login on this device`, error);
      return fallback;
    });
    this.queue = result;
    return result;
  }
}

const NOTHING_REMEMBERED: RememberedCredentials = { remembered: false, account: '', password: null };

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
    log.info('Moved the remembered password out of plain storage');
  } catch (error) {
    log.warn('The password left in plain storage could not be moved to the protected store', error);
  }
  sys().storage.removeItem(LEGACY_PASSWORD_KEY);
  return password;
}
