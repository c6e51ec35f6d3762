// Runs a test command with a wall-clock limit. On this machine's Node the test runner's
// worker has been seen to stop for good on a lock, with no test timer left to fire; such a
// run is stopped at the limit and started once more. A failing run is never repeated.
import { spawn } from 'node:child_process';

const LIMIT_SECONDS = Number(process.env.HANG_GUARD_SECONDS ?? 240);
const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/run-hang-guarded.mjs <command> [args...]');
  process.exit(2);
}

function run() {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', detached: true });
    let hung = false;
    const timer = setTimeout(() => {
      hung = true;
      console.error(`\n${command} ran past ${LIMIT_SECONDS} s and is stopped`);
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, LIMIT_SECONDS * 1000);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ hung, code: code ?? (signal ? 1 : 0) });
    });
  });
}

const first = await run();
if (!first.hung) process.exit(first.code);
console.error('starting it once more');
const second = await run();
process.exit(second.hung ? 1 : second.code);
