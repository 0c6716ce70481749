// Anything written to console.error fails the test that wrote it: React's warnings come this
// way ("not wrapped in act(...)", "overlapping act() calls", a key missing in a list), and so do
// the app's own reports of what went wrong. jest.setup.ts starts the watch; the test environment
// (jest/environment.js) turns what was written during a test, its hooks included, into a failure
// of that test once they are all done, with the advice below.
import { format } from 'node:util';

export type LoggedError = { text: string; where: string[]; phase: string };

const logged: LoggedError[] = [];

// ALL_FRAMES=1 shows every frame of the stack, the libraries' too.
const allFrames = process.env.ALL_FRAMES === '1';

/** The frames of a stack in the project's own files, apart from this one. */
function ownFrames(stack: string | undefined): string[] {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') && !line.includes('loggedErrors'))
    .filter((line) => allFrames || !/node_modules|<anonymous>|node:/.test(line))
    .slice(0, allFrames ? 80 : 4);
}

// React's advice on act(), which the advice below replaces.
const REACT_ADVICE = /\n+When testing, code that causes React state updates[\s\S]*$/;

/** Keeps what is written to console.error for the test environment, instead of printing it. */
export function watchConsoleErrors(): void {
  console.error = (...args: unknown[]) => {
    // Deep enough to reach the app's frames under React's own.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 80;
    const stack = new Error().stack;
    Error.stackTraceLimit = limit;
    logged.push({
      text: format(...args).replace(REACT_ADVICE, ''),
      where: ownFrames(stack),
      // Set by the test environment as the test and its hooks run.
      phase: (globalThis as { __testPhase?: string }).__testPhase ?? 'before the tests',
    });
  };
}

const ADVICE = `A test must leave nothing on console.error, where React writes its warnings.
- "not wrapped in act(...)": the app changed after something the test did not wait for. Wait for
  what the app does through the kit (until, settle, advanceClock, the findBy… queries): they let it
  happen inside act(). Where the app sets state in an effect that it could work out while drawing,
  mend the app rather than the test.
- "overlapping act() calls": an act() was not awaited. Await every render, fireEvent, userEvent
  action and wait of the kit.
- An error the test means to cause: catch it in the test,
  jest.spyOn(console, 'error').mockImplementation(() => {}), and check what was written.
The phase in brackets says when it was written; ALL_FRAMES=1 shows the whole stack.`;

/**
 * Takes what was written since the last call, as the message of a failure; undefined when
 * nothing was. `note` says when it was written, where that was not during the test itself.
 */
export function takeLoggedErrors(note = ''): string | undefined {
  if (logged.length === 0) return undefined;
  const lines = logged
    .splice(0)
    .map(({ text, where, phase }) =>
      [`(${phase}) ${text}`, ...where.map((frame) => `    ${frame}`)].join('\n'),
    );
  return `console.error was called${note}:\n\n${lines.join('\n\n')}\n\n${ADVICE}`;
}

// The test environment, which lives outside the tests' modules, reads it from here.
(globalThis as { __takeLoggedErrors?: typeof takeLoggedErrors }).__takeLoggedErrors =
  takeLoggedErrors;
