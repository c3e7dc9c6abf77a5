// Starts the local backend and Expo's web server together; stops both when either ends.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped${code === null ? '' : ` (exit ${code})`}`);
    shutdown(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('backend', 'npx', ['tsx', 'backend/main.ts']);
run('web', 'npx', ['expo', 'start', '--web', '--localhost', '--port', '8081'], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});
console.log('Kivora: open http://127.0.0.1:8081 (backend on http://127.0.0.1:8787)');
