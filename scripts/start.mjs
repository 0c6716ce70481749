// `npm start`: the local exchange-service simulator and Expo's dev server (web and phones)
// together. Set BACKEND_ADDRESS to use a real service instead; then no simulator runs.
import { spawn } from 'node:child_process';

const children = [];
const run = (command, args, env = {}) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // One gone means the pair is no use: stop the other as well.
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
};

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const extra = process.argv.slice(2);
if (!process.env.BACKEND_ADDRESS) {
  const port = process.env.SIM_PORT ?? '8787';
  run('npx', ['tsx', 'simulator/main.ts'], { SIM_PORT: port });
  process.env.BACKEND_ADDRESS = `http://127.0.0.1:${port}/v1/api`;
  console.log(`Simulator: ${process.env.BACKEND_ADDRESS}`);
}
run('npx', ['expo', 'start', '--web', '--offline', ...extra]);
