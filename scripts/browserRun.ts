import { execFileSync } from 'node:child_process';
import { findChromium, missingChromium } from './chromium';

// What both browser test runs (the sandbox's and the production topology's) set up before their config.

/**
 * Free ports of this machine, chosen once by the runner and handed to its workers through the environment
 * (which they inherit): each name in `names` is read from there when set, else a free port is taken for it.
 */
export function runPorts<Name extends string>(names: readonly Name[]): Record<Name, number> {
  if (names.some((name) => !process.env[name])) {
    const found = execFileSync(
      process.execPath,
      [
        '-e',
        // All are held open together, so that no port is handed out twice.
        `const n=require('net');const k=${names.length};const all=[];let up=0;` +
          `for(let i=0;i<k;i++){const s=n.createServer();all.push(s);s.listen(0,'127.0.0.1',()=>{` +
          `if(++up===k){console.log(all.map((x)=>x.address().port).join(' '));all.forEach((x)=>x.close())}})}`,
      ],
      { encoding: 'utf8' },
    )
      .trim()
      .split(' ');
    names.forEach((name, i) => {
      process.env[name] = found[i];
    });
  }
  return Object.fromEntries(names.map((name) => [name, Number(process.env[name])])) as Record<Name, number>;
}

/**
 * The Chromium to drive, or one line that says what to install and the end of the run (instead of a failure for
 * every test). The runner, its workers, the sandbox and the browser all keep Prague's zone, whatever the
 * machine's, so that a moment written in a test (`new Date(2025, 2, 12, 12, 0)`) is the same moment for each.
 */
export function browserRunSetup(): string {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromium());
    process.exit(1);
  }
  process.env.TZ = 'Europe/Prague';
  return executablePath;
}
