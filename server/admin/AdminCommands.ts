/*
 * Carries out one operator command and reports how it went as an exit code. A name is looked up in
 * a table of handlers, a Lobby is opened on the data folder for the handler to work through, and
 * errors it throws are sorted by class into codes 1, 2 and 3. Handlers check their arguments
 * before they write. Those that also notify the running server do so last, so a push that fails
 * leaves the saved change standing.
 */
import { Lobby, type LobbyOptions } from '../lobby/Lobby';
import type { Account } from '../lobby/AccountStore';
import type { ControlRequest } from '../lobby/ControlChannel';
import { ledgerMismatches } from '../lobby/ledgerCheck';
import { join } from 'node:path';
import { bumpGameVersion } from '../games/bundleFolder';
import { REPO_ROOT } from '../settings';
import { push } from './ControlClient';
import { PUBLISH_USAGE, runPublishLobby } from '../update/publishCommand';

export const USAGE = `Usage: npm run lobby-admin -- <command>

  add-account <account> <password>   create an account ("-" as password reads it from stdin)
  credit <account> <credits>          add (or, negative, take) credits; the open lobby shows the balance
  notice <text>                       add a notice and show it in every open lobby
  freeze <account> | unfreeze <account>
  allow <account> <kind>...           let the account play these games
  deny <account> <kind>...            hide these games from the account
  tickets <account> <wheel> <bag>     set the account's wheel and bag tickets
  show <account>                      balance, tickets and state of an account
  check                               every balance against the sum of its ledger rows (exit 3 on a mismatch)
  bump-game <path>                    raise a game bundle's version, so native clients download it again
${PUBLISH_USAGE}

The data folder is LOBBY_DATA_DIR (default data/), the bundle folder LOBBY_BUNDLE_DIR (default bundles/);
the running server is told through its control socket.`;

/**
 * The command's only way to the terminal, so a test can collect the lines and supply a secret.
 * readSecret is called only when add-account gets "-" as its password.
 */
export interface AdminIo {
  out(line: string): void;
  err(line: string): void;
  readSecret(): Promise<string>;
}

export interface AdminOptions extends LobbyOptions {
  /** The bundle server's folder; `bundles/` by default. */
  bundleDir?: string;
  /** The built web app the lobby package is published from; `dist/` by default. */
  distDir?: string;
}

/**
 * Wrong arguments: runAdmin prints the usage text after the message and returns 2.
 */
export class UsageError extends Error {}
/**
 * Well-formed arguments that name something absent, or a bump that failed: the message alone is
 * printed and the code is 1.
 */
class CommandError extends Error {}
/** A check that ran and found a fault: its own exit code, so scripts tell it from a failed command. */
class CheckFailed extends Error {}
export const CHECK_FAILED = 3;

/**
 * At most 15 digits keeps the number below Number.MAX_SAFE_INTEGER (about 9.007e15), so Number()
 * converts it exactly.
 */
const CREDITS = /^-?\d{1,15}$/;
/**
 * No sign is allowed, so "-1" is refused, and the largest count is 999999.
 */
const COUNT = /^\d{1,6}$/;
const KIND = /^\d{1,9}$/;

/** Runs one operator command against the data folder; returns the exit code. */
export async function runAdmin(args: string[], options: AdminOptions, io: AdminIo): Promise<number> {
  const [command, ...rest] = args;
  if (!command || command === 'help' || command === '--help') {
    // Help that was asked for is a result, on out with code 0; a missing command is an error, on
    // err with code 2.
    (command ? io.out : io.err)(USAGE);
    return command ? 0 : 2;
  }
  // Taken before the Lobby below is constructed, because publishing goes through its own runner
  // and needs only the folders.
  if (command === 'publish-lobby') return runPublishLobby(rest, { dataDir: options.dataDir, distDir: options.distDir ?? 'dist' }, io);
  // An own-property test, since a plain lookup would also find inherited names: "toString" must be
  // an unknown command, not a handler.
  if (!Object.hasOwn(COMMANDS, command)) {
    io.err(`Unknown command "${command}".\n\n${USAGE}`);
    return 2;
  }
  const lobby = new Lobby(options);
  try {
    // Handlers may be plain or async. Without the await, the finally block would close the lobby
    // while an async one was still working, and its rejection would miss the catch.
    await COMMANDS[command](lobby, rest, io, options);
    return 0;
  } catch (error) {
    // The two special classes must be tested before the general case, as they are Errors too and
    // would otherwise all end as code 1.
    if (error instanceof CheckFailed) {
      io.err(error.message);
      return CHECK_FAILED;
    }
    if (error instanceof UsageError) {
      io.err(`${error.message}\n\n${USAGE}`);
      return 2;
    }
    // Bad input and refused changes (unknown account, balance below zero) end here with their reason.
    io.err(`Error: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    lobby.close();
  }
}

function usage(message: string): never {
  throw new UsageError(message);
}

function expectArgs(rest: string[], count: number, shape: string): void {
  // Only a lower bound: commands such as notice and allow take as many further words as are given.
  if (rest.length < count) usage(`expected ${shape}`);
}

function accountOf(lobby: Lobby, name: string): Account {
  const account = lobby.accounts.byName(name);
  if (!account) throw new CommandError(`no account "${name}"`);
  return account;
}

async function tell(lobby: Lobby, request: ControlRequest, io: AdminIo): Promise<void> {
  // A rejected push, for instance over a key file that others can read, becomes the same shape as
  // a push that was not delivered. The change is already stored by now, so the command still ends
  // with code 0.
  const outcome = await push(lobby.options.dataDir, request).catch((error: unknown) =>
    ({ sent: false as const, reason: error instanceof Error ? error.message : String(error) }));
  io.out(outcome.sent ? `Pushed to ${outcome.delivered} open ${outcome.delivered === 1 ? 'lobby' : 'lobbies'}.`
    : `Push skipped: ${outcome.reason}. The change is saved and counts from the next login.`);
}

/**
 * Checks the whole list before returning it, so one bad kind stops the command before any rule is
 * written. A malformed kind is a usage error (2), a well-formed one that is not in the catalogue
 * is a command error (1).
 */
function kindsOf(lobby: Lobby, kinds: string[]): string[] {
  const known = new Set(lobby.catalogue.map((game) => game.key));
  for (const kind of kinds) {
    if (!KIND.test(kind)) usage(`"${kind}" is not a game kind`);
    if (!known.has(kind)) throw new CommandError(`no game of kind ${kind} in the hall tables`);
  }
  return kinds;
}

type Command = (lobby: Lobby, rest: string[], io: AdminIo, options: AdminOptions) => Promise<void> | void;

const COMMANDS: Record<string, Command> = {
  'add-account': async (lobby, rest, io) => {
    expectArgs(rest, 2, '<account> <password>');
    // The trim removes the newline a piped password usually ends with; a password given as an
    // argument is taken as typed.
    const password = rest[1] === '-' ? (await io.readSecret()).trim() : rest[1];
    const account = await lobby.accounts.create({ account: rest[0], password }, lobby.clock.now());
    io.out(`Created account ${account.account} (player id ${account.id}).`);
  },

  credit: async (lobby, rest, io) => {
    expectArgs(rest, 2, '<account> <credits>');
    // The pattern refuses forms Number() would accept, such as "1e3" or an empty string. "-0"
    // matches it but equals 0, so the second test refuses that.
    if (!CREDITS.test(rest[1]) || Number(rest[1]) === 0) usage(`"${rest[1]}" is not a non-zero whole number of credits`);
    const account = accountOf(lobby, rest[0]);
    const credits = Number(rest[1]);
    const balance = lobby.wallet.change(account.id, credits, 'operator', lobby.clock.now());
    io.out(`Credited ${credits} to ${account.account}: the balance is ${balance}.`);
    // Sends the amount changed, not the balance: after crediting 2500 to 1000 the request carries
    // 2500.
    await tell(lobby, { op: 'giveCoin', account: account.account, credits }, io);
  },

  notice: async (lobby, rest, io) => {
    expectArgs(rest, 1, '<text>');
    // The shell splits unquoted text into words, so they are joined again with single spaces.
    const id = lobby.notices.add(rest.join(' '), lobby.clock.now());
    io.out(`Notice ${id} added.`);
    await tell(lobby, { op: 'notice', id }, io);
  },

  freeze: async (lobby, rest, io) => {
    expectArgs(rest, 1, '<account>');
    const account = accountOf(lobby, rest[0]);
    // Stored before the push, so a player whose lobby is closed by it already meets the frozen
    // state at the next login.
    lobby.accounts.setFrozen(account.id, true);
    io.out(`Froze ${account.account}.`);
    await tell(lobby, { op: 'freeze', account: account.account }, io);
  },

  unfreeze: (lobby, rest, io) => {
    expectArgs(rest, 1, '<account>');
    const account = accountOf(lobby, rest[0]);
    lobby.accounts.setFrozen(account.id, false);
    io.out(`Unfroze ${account.account}.`);
  },

  allow: (lobby, rest, io) => setGames(lobby, rest, io, true),
  deny: (lobby, rest, io) => setGames(lobby, rest, io, false),

  tickets: (lobby, rest, io) => {
    expectArgs(rest, 3, '<account> <wheel tickets> <bag tickets>');
    if (!COUNT.test(rest[1]) || !COUNT.test(rest[2])) usage('tickets are whole numbers from 0');
    const account = accountOf(lobby, rest[0]);
    lobby.accounts.setTickets(account.id, Number(rest[1]), Number(rest[2]));
    io.out(`${account.account} now has ${rest[1]} wheel and ${rest[2]} bag tickets (seen from the next login).`);
  },

  check: (lobby, _rest, io) => {
    const mismatches = ledgerMismatches(lobby.db);
    const accounts = lobby.accounts.names().length;
    if (mismatches.length === 0) {
      io.out(`Ledger check passed: all ${accounts} balances equal the sums of their ledger rows.`);
      return;
    }
    // Thrown rather than printed here, so that runAdmin returns CHECK_FAILED and the report goes
    // to err.
    throw new CheckFailed([`Ledger check FAILED for ${mismatches.length} of ${accounts} accounts:`,
      ...mismatches.map((m) => `  ${m.account} (player id ${m.id}): balance ${m.balance}, ledger rows sum to ${m.ledger}`)].join('\n'));
  },

  show: (lobby, rest, io) => {
    expectArgs(rest, 1, '<account>');
    const a = accountOf(lobby, rest[0]);
    // Hidden games are counted as the rest of the catalogue: 12 games with 10 allowed gives 2
    // hidden.
    const denied = lobby.catalogue.length - lobby.access.allowedKeys(a.id).size;
    io.out([`${a.account} (player id ${a.id})${a.frozen ? ' FROZEN' : ''}`, `  balance ${a.score}`,
      `  wheel tickets ${a.giftTicket}, last spin ${a.giftTime ? new Date(a.giftTime).toISOString() : 'never'}`,
      `  bag tickets ${a.bagTicket}, last bag ${a.bagTime ? new Date(a.bagTime).toISOString() : 'never'}`,
      `  games: ${lobby.access.allowedKeys(a.id).size} allowed${denied > 0 ? `, ${denied} hidden` : ''}`].join('\n'));
  },

  'bump-game': (_lobby, rest, io, options) => {
    expectArgs(rest, 1, '<path>');
    // Dots and slashes are refused, so "../reef_spin" ends as a usage error before the name is
    // joined to the bundle folder.
    if (!/^[A-Za-z0-9_-]+$/.test(rest[0])) usage(`"${rest[0]}" is not a game path`);
    let version: string;
    try {
      version = bumpGameVersion(options.bundleDir ?? join(REPO_ROOT, 'bundles'), rest[0]);
    } catch (error) {
      throw new CommandError(error instanceof Error ? error.message : String(error));
    }
    io.out(`${rest[0]} is now version ${version}; native clients download it again at their next tap.`);
  },
};

function setGames(lobby: Lobby, rest: string[], io: AdminIo, allowed: boolean): void {
  expectArgs(rest, 2, '<account> <kind>...');
  const account = accountOf(lobby, rest[0]);
  // Account and kinds are both resolved before setRule, so a refused command leaves the account's
  // rules as they were.
  const kinds = kindsOf(lobby, rest.slice(1));
  lobby.access.setRule(account.id, kinds, allowed);
  io.out(`${allowed ? 'Allowed' : 'Denied'} ${kinds.join(', ')} for ${account.account} (seen from the next login).`);
}
