import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/** The thread pool that password checks run on: as wide as the machine, from 4 to 32 threads. */
export function threadPoolSize(): number {
  return Math.min(32, Math.max(4, availableParallelism()));
}

/**
 * libuv sizes its thread pool from UV_THREADPOOL_SIZE when the pool first starts, and the module
 * loader has started it before any of our code runs; the open file limit can only be raised for a
 * new process. So `npm start` runs the server again as a child with both set, unless the caller
 * has set the pool size already. Returns false when this process is the server.
 */
export function relaunchWithThreadPool(env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.UV_THREADPOOL_SIZE) return false;
  // Raise the soft file limit to the hard one where the shell may; a failure keeps the old limit.
  const script = 'ulimit -n "$(ulimit -Hn)" 2>/dev/null || true; exec "$0" "$@"';
  const child = spawn('sh', ['-c', script, process.execPath, ...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...env, UV_THREADPOOL_SIZE: String(threadPoolSize()) },
  });
  // Ctrl-C reaches the whole process group; SIGTERM from a supervisor reaches only us, so pass it on.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('error', (error) => {
    console.error(`Could not start the server: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return true;
}
