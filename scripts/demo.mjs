// Builds the web app when it is missing, then starts the demo backend that serves it. The backend
// ends whenever this launcher does: on a signal it is handed on, and npm's shell dying (npm kills
// its shell, not this process) or this process being killed outright end it too.
import { fork, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The step running now (the build, then the backend). */
let current;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!current || current.exitCode !== null) process.exit(0);
  // The build runs as its own process group, so the whole chain under npm gets the signal.
  else if (current.buildGroup) process.kill(-current.pid, signal);
  else current.kill(signal);
}

for (const signal of SIGNALS) process.on(signal, () => stop(signal));
// Orphaned: whoever started the launcher is gone, so the demo goes too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

/** Runs one step to its end; the launcher ends with it once a stop was asked for. */
function run(child) {
  current = child;
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      if (stopping) process.exit(0);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

// A chosen WEB_ROOT is served as it is; only the default dist/ is built here.
if (!process.env.WEB_ROOT && !existsSync('dist/index.html')) {
  const grouped = process.platform !== 'win32';
  const build = spawn(npm, ['run', 'web:build'], { stdio: 'inherit', detached: grouped });
  build.buildGroup = grouped;
  const status = await run(build);
  if (status !== 0) process.exit(status);
}
// The backend runs in a child of this process alone, with a channel whose closing it watches.
const status = await run(
  fork('server/main.ts', [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' }),
);
process.exit(status);
