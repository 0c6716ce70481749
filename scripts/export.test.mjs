// Builds carry the settings they were made with: web exports made one after the other on
// one Metro cache, without --clear, each hold their own address and key and not the other's;
// and an export that names no service, or no support contacts, stops before it builds anything.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');
// A fresh Metro cache (Expo keeps it under the temporary folder), shared by the exports below.
const work = mkdtempSync(path.join(os.tmpdir(), 'export-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Runs `expo export` for the web with these settings; resolves with its code and output. */
function exportWeb(name, settings) {
  const outputDir = path.join(work, name);
  const env = { ...process.env, CI: '1', TMPDIR: work, ...settings };
  for (const setting of [
    'BACKEND_ADDRESS',
    'BACKEND_KEY',
    'ALLOW_SIMULATOR_BUILD',
    'SUPPORT_EMAIL',
    'SUPPORT_TELEGRAM_URL',
    'SUPPORT_TELEGRAM_HANDLE',
  ]) {
    if (!(setting in settings)) delete env[setting];
  }
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output, outputDir }));
  });
}

/** Every script of an exported web build, as one text. */
function scriptsOf(outputDir) {
  const files = readdirSync(outputDir, { recursive: true }).filter((file) => file.endsWith('.js'));
  assert.ok(files.length > 0, `no scripts in ${outputDir}`);
  return files.map((file) => readFileSync(path.join(outputDir, file), 'utf8')).join('\n');
}

const SUPPORT = {
  SUPPORT_EMAIL: 'help@example.com',
  SUPPORT_TELEGRAM_URL: 'https://t.me/example_help',
  SUPPORT_TELEGRAM_HANDLE: '@example_help',
};

const build = (name) => ({
  BACKEND_ADDRESS: `https://${name}-${randomBytes(4).toString('hex')}.example.com/v1/api`,
  BACKEND_KEY: randomBytes(16).toString('hex'),
  ...SUPPORT,
});

describe('expo export', { timeout: 20 * 60_000 }, () => {
  it('gives each of two builds in a row its own address and key, and only those', async () => {
    const builds = [build('first'), build('second')];
    const scripts = [];
    for (const [index, settings] of builds.entries()) {
      const result = await exportWeb(`build-${index}`, settings);
      assert.equal(result.code, 0, result.output);
      scripts.push(scriptsOf(result.outputDir));
    }
    for (const [index, settings] of builds.entries()) {
      const other = builds[1 - index];
      assert.ok(scripts[index].includes(settings.BACKEND_ADDRESS), `build ${index}: own address`);
      assert.ok(scripts[index].includes(settings.BACKEND_KEY), `build ${index}: own key`);
      assert.ok(!scripts[index].includes(other.BACKEND_ADDRESS), `build ${index}: other address`);
      assert.ok(!scripts[index].includes(other.BACKEND_KEY), `build ${index}: other key`);
    }
  });

  it('stops without BACKEND_ADDRESS, naming it and ALLOW_SIMULATOR_BUILD', async () => {
    const result = await exportWeb('unnamed', {});
    assert.notEqual(result.code, 0);
    assert.match(result.output, /Setting BACKEND_ADDRESS is not set/);
    assert.match(result.output, /ALLOW_SIMULATOR_BUILD=1/);
    assert.throws(() => readdirSync(result.outputDir));
  });

  it('stops without the support contacts, naming them and ALLOW_SIMULATOR_BUILD', async () => {
    const result = await exportWeb('no-contacts', { ...build('contacts'), SUPPORT_EMAIL: ' ' });
    assert.notEqual(result.code, 0);
    assert.match(result.output, /Setting SUPPORT_EMAIL is not set/);
    assert.match(
      result.output,
      /Set SUPPORT_EMAIL, SUPPORT_TELEGRAM_URL and SUPPORT_TELEGRAM_HANDLE, or set ALLOW_SIMULATOR_BUILD=1/,
    );
    assert.throws(() => readdirSync(result.outputDir));
  });
});
