// `npm run simulator`: the local exchange service for development and demos.
import { ConfigError, optionsFromEnv } from './env';
import { DEFAULT_PORT, startSimulator, type Simulator } from './server';

/**
 * The `never` return type tells the compiler that control does not come back, so `simulator`
 * counts as assigned after a catch block that only calls `fail`.
 */
function fail(message: string, code: number): never {
  console.error(`simulator: ${message}`);
  process.exit(code);
}

/**
 * Errors without one of these codes keep their own message, such as the RangeError that
 * `startSimulator` rejects with for a bad option.
 */
function explainListenError(error: unknown, port: number, host: string): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE')
    return `port ${port} on ${host} is in use; set SIM_PORT to another port`;
  if (code === 'EACCES')
    return `not allowed to listen on port ${port}; set SIM_PORT to a port above 1023`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    return `cannot listen on host "${host}"; check SIM_HOST`;
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  let options;
  try {
    options = optionsFromEnv(process.env);
  } catch (error) {
    // Exit code 2 marks settings that could not be read; failures while starting exit with 1.
    // Other errors go on to the handler on `main()`, which prints the stack.
    if (error instanceof ConfigError) fail(error.message, 2);
    throw error;
  }

  let simulator: Simulator;
  try {
    simulator = await startSimulator(options);
  } catch (error) {
    // The options may leave out port and host, so the defaults are filled in here for the message
    // alone.
    fail(explainListenError(error, options.port ?? DEFAULT_PORT, options.host ?? '127.0.0.1'), 1);
  }

  const stageMs = simulator.stageMs();
  console.log(`Exchange simulator listening on ${simulator.baseUrl}`);
  console.log(`  control:    ${simulator.controlUrl}`);
  console.log(`  key:        ${options.key ? 'from SIM_KEY' : 'the default simulator key'}`);
  console.log(`  clock:      ${stageMs > 0 ? `${stageMs} ms per stage` : 'manual'}`);
  if (options.currencies !== undefined) console.log(`  currencies: ${options.currencies}`);
  const latency = Object.entries(simulator.latency());
  if (latency.length > 0) {
    console.log(`  latency:    ${latency.map(([path, ms]) => `${path} ${ms} ms`).join(', ')}`);
  }
  if (!/^(127\.|localhost$|::1$)/.test(simulator.host)) {
    console.log(`  warning:    listening on ${simulator.host}, reachable from other machines`);
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Without the flag a second Ctrl+C would call `close` again instead of ending a shutdown that
    // hangs.
    if (stopping) process.exit(1); // a second signal: do not wait
    stopping = true;
    console.log(`simulator: ${signal}, closing`);
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) =>
  fail(error instanceof Error ? (error.stack ?? error.message) : String(error), 1),
);
